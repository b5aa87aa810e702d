/*
 * Edits an existing note that arrives as a route argument. The view copies the note's title and
 * text into local state, sends them with the note's id, and follows the cubit's states: loading
 * sets the busy flag, an error clears it, and success also goes back. Without a note the page
 * shows the empty-list widget instead of the form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, usePageLocationSearch, useRouteArgs } from '@/core/services/app_navigator_react';
import type { HeartWritten } from '@/features/profile/domain/entities/heart_written';
import { ProfileCubit } from '../profile_cubit';
import {
  ProfileEditHeartWrittenError,
  ProfileEditHeartWrittenLoaded,
  ProfileEditHeartWrittenLoading,
} from '../profile_state';
import { emptyNoteMessage, noteIsFilled } from '../flows/note_form';
import { HeartWrittenForm } from '../widgets/heart_written_form';

/**
 * Kept apart from the screen because its initial state reads the note, so it may be mounted only
 * when there is one.
 */
function EditHeartWrittenView(props: { heartWritten: HeartWritten }) {
  const cubit = useCubit(ProfileCubit);
  const navigator = useNavigator();
  const note = props.heartWritten;
  // The note's values are read on the first render only. A different note reaches the fields
  // through the key set by the screen, which remounts the view.
  const [title, setTitle] = useState(note.title.value);
  const [text, setText] = useState(note.text.value);
  const [busy, setBusy] = useState(false);

  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileEditHeartWrittenLoading) setBusy(true);
    else if (state instanceof ProfileEditHeartWrittenError) setBusy(false);
    else if (state instanceof ProfileEditHeartWrittenLoaded) {
      setBusy(false);
      navigator.pop();
    }
  });

  const press = () => {
    // An edited note is kept as typed, but it may not be left empty.
    if (!noteIsFilled(title, text)) {
      GlobalMethod.showToast(emptyNoteMessage);
      return;
    }
    // noteIsFilled trims only for its test, so a title typed as " a " passes and is sent with its
    // spaces.
    void cubit.editHeartWritten(note.id, text, title);
  };

  return (
    <HeartWrittenForm
      title={title}
      text={text}
      onTitle={setTitle}
      onText={setText}
      buttonLabel="تایید"
      busy={busy}
      onPress={press}
    />
  );
}

/** Edits one of the member's notes (opened with the note; after a reload there is none). */
export default function EditHeartWrittenScreen() {
  const entry = usePageLocationSearch();
  // With no note there is nothing to fill the form from or to take an id from, hence the check
  // before the view is rendered.
  const note = useRouteArgs<HeartWritten>();
  return (
    <IonPage>
      <BackAppBar title="ویرایش دلنوشته" />
      <IonContent>
        {note ? <EditHeartWrittenView key={entry} heartWritten={note} /> : <EmptyListWidget />}
      </IonContent>
    </IonPage>
  );
}
