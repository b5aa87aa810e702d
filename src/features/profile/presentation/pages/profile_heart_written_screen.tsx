/*
 * Lists the member's own notes for editing, with a button that opens the add screen. The notes
 * live in ProfileCubit, not here: the view asks for a load, follows the cubit's states to switch
 * the spinner, and selects the list for display. Removal also goes through the cubit, whose new
 * list then reaches the view by the same selection.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { ProfileCubit } from '../profile_cubit';
import {
  ProfileHeartWrittenError,
  ProfileHeartWrittenLoaded,
  ProfileHeartWrittenLoading,
} from '../profile_state';
import { HeartWrittenListWidget } from '../widgets/heart_written_list_widget';
import '../widgets/profile.css';

function ProfileHeartWrittenView() {
  const cubit = useCubit(ProfileCubit);
  const navigator = useNavigator();
  // Starts false, so notes the cubit already holds can show until the loading state arrives.
  const [loading, setLoading] = useState(false);
  const notes = useCubitSelect(cubit, (c) => c.heartWrittens);

  // Only the three load states matter here; those of add, edit and remove leave the spinner alone.
  // After an error the cubit still has its earlier notes, so they come back under the toast.
  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileHeartWrittenLoading) setLoading(true);
    else if (state instanceof ProfileHeartWrittenLoaded) setLoading(false);
    else if (state instanceof ProfileHeartWrittenError) {
      setLoading(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    }
  });

  // The promise is dropped because the outcome arrives as states through the listener above.
  useLastingEffect(() => {
    void cubit.getHeartWritten();
  });

  const addNote = () => void navigator.push(Routes.addHeartWrittenScreen);

  // Loading is tested first, so a reload hides the kept notes behind the spinner, and the empty
  // widget appears only once no load is running.
  return (
    <>
      <BackAppBar
        title="ویرایش دلنوشته"
        actions={
          <IonButton aria-label="دل نوشته جدید" onClick={addNote}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="notes-page">
          {loading ? (
            <div className="profile-spinner-center">
              <span className="ui-spinner" role="progressbar" aria-label="در حال دریافت" />
            </div>
          ) : notes.length > 0 ? (
            <HeartWrittenListWidget
              heartWrittens={notes}
              isEditable
              canOpenDetail
              onRemove={(note) => cubit.removeHeartWritten(note.id)}
            />
          ) : (
            <EmptyListWidget />
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The member's own notes, with add, edit and delete. */
export default function ProfileHeartWrittenScreen() {
  // Used as the key: when it changes, React discards the old view and mounts a new one with fresh
  // state.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <ProfileHeartWrittenView key={entry} />
    </IonPage>
  );
}
