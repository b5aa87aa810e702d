import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../global_provider/use_navigator';

/**
 * The app bar of the shell's pages: the way back at the start, the title beside it (not
 * centred) and the page's actions at the end. `light` draws it flat on the page's white.
 */
export function ShellPageBar(props: { title: string; actions?: ReactNode; light?: boolean }) {
  const navigator = useNavigator();
  return (
    <IonHeader className={props.light ? 'shell-bar shell-bar--light ion-no-border' : 'shell-bar'}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="بازگشت" onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowForward} />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        {props.actions ? <IonButtons slot="end">{props.actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

/** The small spinner that stands in an app-bar button while its request runs. */
export function BarSpinner(props: { color: 'white' | 'black'; label?: string }) {
  return (
    <span
      className={`shell-spinner shell-spinner--small shell-spinner--${props.color}`}
      role="progressbar"
      aria-label={props.label ?? 'در حال انجام'}
    />
  );
}

/** The centred spinner of a page body that is loading. */
export function PageSpinner() {
  return (
    <div className="shell-center">
      <span className="shell-spinner" role="progressbar" aria-label="در حال دریافت" />
    </div>
  );
}
