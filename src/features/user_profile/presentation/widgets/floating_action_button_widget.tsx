/*
 * Draws a fixed button at the bottom start edge that unfolds three smaller buttons upward. It
 * keeps no state: IonFab itself opens and closes the list when the main button is pressed, which
 * is why that button has no click handler. A tap on one of the three goes straight to the matching
 * callback.
 */
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/react';
import { add, call, chatbubbles, videocam } from 'ionicons/icons';

/** The speed dial of a member's profile: chat, voice call, video call. */
export function FloatingActionButtonWidget(props: {
  /**
   * None of the callbacks receives the member, so the parent has to bind whom to chat with or
   * call.
   */
  onChat: () => void;
  onVideoCall: () => void;
  onVoiceCall: () => void;
}) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="start">
      <IonFabButton aria-label="گفتگو و تماس">
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
      <IonFabList side="top">
        <IonFabButton
          aria-label="گفتگو"
          style={{ '--background': '#3f51b5', '--color': '#fff' }}
          onClick={props.onChat}
        >
          <IonIcon icon={chatbubbles} aria-hidden="true" />
        </IonFabButton>
        <IonFabButton
          aria-label="تماس صوتی"
          style={{ '--background': '#2e7d32', '--color': '#fff' }}
          onClick={props.onVoiceCall}
        >
          <IonIcon icon={call} aria-hidden="true" />
        </IonFabButton>
        <IonFabButton
          aria-label="تماس تصویری"
          style={{ '--background': '#8bc34a', '--color': '#fff' }}
          onClick={props.onVideoCall}
        >
          <IonIcon icon={videocam} aria-hidden="true" />
        </IonFabButton>
      </IonFabList>
    </IonFab>
  );
}
