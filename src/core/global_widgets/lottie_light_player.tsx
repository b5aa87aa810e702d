// Kept in a module of its own so that only the light engine (no expressions) is bundled, and
// only with the first animation shown.
export { LottieLight as default } from 'lottie-react';
