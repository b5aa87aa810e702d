import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { useRouteArgs } from '@/core/services/app_navigator_react';
import type { HeartWritten } from '@/features/profile/domain/entities/heart_written';
import '../widgets/profile.css';

/** One note's text (opened with the note; after a reload there is none to show). */
export default function HeartWrittenDetailScreen() {
  const note = useRouteArgs<HeartWritten>();
  return (
    <IonPage>
      <BackAppBar title="جزییات" />
      <IonContent>
        {note ? <div className="note-detail">{note.text.value}</div> : <EmptyListWidget />}
      </IonContent>
    </IonPage>
  );
}
