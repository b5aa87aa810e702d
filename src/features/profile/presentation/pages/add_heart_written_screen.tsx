/*
 * Holds the title and text of a new note in local state and sends them to the cubit once both are
 * filled. The cubit's states come back through a listener: loading marks the form busy, an error
 * frees it and shows a toast, and success frees it and opens a dialog. The dialog's button then
 * clears the fields and goes back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { ProfileCubit } from '../profile_cubit';
import {
  ProfileAddHeartWrittenError,
  ProfileAddHeartWrittenLoaded,
  ProfileAddHeartWrittenLoading,
} from '../profile_state';
import { emptyNoteMessage, noteIsFilled } from '../flows/note_form';
import { HeartWrittenForm } from '../widgets/heart_written_form';

function AddHeartWrittenView() {
  const cubit = useCubit(ProfileCubit);
  const navigator = useNavigator();
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileAddHeartWrittenLoading) setBusy(true);
    else if (state instanceof ProfileAddHeartWrittenError) {
      setBusy(false);
      // Title and text are left alone here, so the member can press save again without retyping.
      GlobalMethod.showToast('خطا در برقراری ارتباط با سرور');
    } else if (state instanceof ProfileAddHeartWrittenLoaded) {
      setBusy(false);
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت آمیز',
        message: 'اطلاعات با موفقیت ثبت شد',
        onPressed: () => {
          setTitle('');
          setText('');
          navigator.pop();
          GlobalMethod.closeKeayboard();
        },
      });
    }
  });

  const save = () => {
    if (!noteIsFilled(title, text)) {
      GlobalMethod.showToast(emptyNoteMessage);
      return;
    }
    // The text goes first and the title second, the reverse of noteIsFilled. Spaces at both ends
    // are dropped, so " a " is sent as "a".
    void cubit.addHeartWritten(text.trim(), title.trim());
  };

  return (
    <>
      <BackAppBar title="دل نوشته" />
      <IonContent>
        <HeartWrittenForm
          title={title}
          text={text}
          onTitle={setTitle}
          onText={setText}
          buttonLabel="ذخیره"
          busy={busy}
          onPress={save}
        />
      </IonContent>
    </>
  );
}

/** Writes a new note; stays open for the next one. */
export default function AddHeartWrittenScreen() {
  // Used as the key below: when it changes, React mounts a new view and title, text and busy start
  // afresh.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <AddHeartWrittenView key={entry} />
    </IonPage>
  );
}
