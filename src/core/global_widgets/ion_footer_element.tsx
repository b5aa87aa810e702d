import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { createElement, type ReactNode } from 'react';

defineCustomElement();

/**
 * Ionic's page footer, taken from @ionic/core directly so that its code comes with the page
 * that shows it, not with the start-up script (see ion_menu_element.tsx).
 */
export function IonFooterElement(props: { children: ReactNode }) {
  return createElement('ion-footer', null, props.children);
}
