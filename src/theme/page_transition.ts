// The horizontal slide between pages, as a module of its own so that it loads after the first page.
export { iosTransitionAnimation } from '@ionic/core/components';
