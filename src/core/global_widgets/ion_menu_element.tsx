import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { useEffect, useRef, type ComponentType, type ReactNode, type RefObject } from 'react';

defineCustomElement();

/** The custom element as React renders it: its own attributes, no wrapper. */
const IonMenuTag = 'ion-menu' as unknown as ComponentType<{
  ref: RefObject<HTMLIonMenuElement | null>;
  class: string;
  'content-id': string;
  side: string;
  type: string;
  children: ReactNode;
}>;

/**
 * Ionic's side menu, taken from @ionic/core directly: @ionic/react's wrapper lives in the
 * module the start-up script needs, so through it the menu's code would load with the app's
 * first page; this way it comes with the page that shows a menu.
 */
export function IonMenuElement(props: {
  menuRef: RefObject<HTMLIonMenuElement | null>;
  className: string;
  contentId: string;
  side: 'start' | 'end';
  type: 'overlay' | 'reveal' | 'push';
  onWillOpen: () => void;
  onWillClose: () => void;
  children: ReactNode;
}) {
  const { menuRef, onWillOpen, onWillClose } = props;
  const handlers = useRef({ open: onWillOpen, close: onWillClose });
  useEffect(() => {
    handlers.current = { open: onWillOpen, close: onWillClose };
  });
  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    const open = () => handlers.current.open();
    const close = () => handlers.current.close();
    menu.addEventListener('ionWillOpen', open);
    menu.addEventListener('ionWillClose', close);
    return () => {
      menu.removeEventListener('ionWillOpen', open);
      menu.removeEventListener('ionWillClose', close);
    };
  }, [menuRef]);
  return (
    <IonMenuTag
      ref={menuRef}
      class={props.className}
      content-id={props.contentId}
      side={props.side}
      type={props.type}
    >
      {props.children}
    </IonMenuTag>
  );
}
