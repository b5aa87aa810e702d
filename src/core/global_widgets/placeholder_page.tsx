import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useNavigator } from '../../global_provider/use_navigator';

/** The body of a tab whose screen is not built yet. */
export function PlaceholderBody() {
  return <div style={{ padding: 24, textAlign: 'center', color: '#9E9E9E' }}>به زودی</div>;
}

/** A page whose screen is not built yet: its app bar with the way back, and an empty body. */
export function PlaceholderPage(props: { title: string }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="بازگشت" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowForward} />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PlaceholderBody />
      </IonContent>
    </IonPage>
  );
}
