/*
 * Builds the bar for a running selection of conversations. The title and the way back come from
 * the parent, while the three action buttons go straight to the shared ApplicationCubit, so the
 * parent is not told about them.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward, checkmarkDoneOutline, trashOutline, volumeMuteOutline } from 'ionicons/icons';
import { useCubit } from '@/core/bloc/cubit_react';
import { ApplicationCubit } from '../application_cubit';
import './application_shell.css';

/** The app bar shown while conversations are being selected: their count and three actions. */
export function ChatAppBar(props: { onBack: () => void; title: string }) {
  const cubit = useCubit(ApplicationCubit);
  // The action number is the code passed to chatAppbarActionPress, not the position: "select all"
  // stands first but sends 2, and delete stands last and sends 0. The numbers are also the React
  // keys, so they must stay distinct when an entry is added.
  const actions: { label: string; icon: string; action: number }[] = [
    { label: 'انتخاب همه', icon: checkmarkDoneOutline, action: 2 },
    { label: 'بی‌صدا', icon: volumeMuteOutline, action: 1 },
    { label: 'حذف', icon: trashOutline, action: 0 },
  ];
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className="app-bar-icon-button" aria-label="بازگشت" onClick={props.onBack}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        <div slot="end" className="app-bar-actions">
          {actions.map((a) => (
            <button
              key={a.action}
              type="button"
              className="app-bar-action"
              aria-label={a.label}
              onClick={() => cubit.chatAppbarActionPress(a.action)}
            >
              <IonIcon icon={a.icon} aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
