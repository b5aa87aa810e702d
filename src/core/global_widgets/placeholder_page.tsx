import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from './back_app_bar';

/** The body of a tab whose screen is not built yet. */
export function PlaceholderBody() {
  return <div style={{ padding: 24, textAlign: 'center', color: '#9E9E9E' }}>به زودی</div>;
}

/** A page whose screen is not built yet: its app bar with the way back, and an empty body. */
export function PlaceholderPage(props: { title: string }) {
  return (
    <IonPage>
      <BackAppBar title={props.title} />
      <IonContent>
        <PlaceholderBody />
      </IonContent>
    </IonPage>
  );
}
