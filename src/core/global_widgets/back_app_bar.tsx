import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import './ui_kit.css';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../services/app_navigator_react';

/** A page's app bar: the way back at the start, the title beside it and the page's actions at the end. */
export function BackAppBar(props: {
  title: string;
  actions?: ReactNode;
  className?: string;
  /** Instead of closing the page at once (a page that answers the system's back action itself). */
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <IonHeader className={props.className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="بازگشت" onClick={() => (props.onBack ? props.onBack() : navigator.pop())}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        {props.actions ? <IonButtons slot="end">{props.actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
