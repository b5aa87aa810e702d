/*
 * Supplies the wording and the first two step pages of this form; AddNoticeForm keeps the current
 * step and appends the payment. A press on the date page is turned into a 'next' action here.
 */
import { IonPage } from '@ionic/react';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { AddNoticeForm } from '../widgets/add_notice_frame';
import { AddOthersGeneralInfoPage, AddOthersSelectDatePage } from '../widgets/add_notice_forms';

/** The form that places an other-services notice; each opening starts a fresh form. */
export default function AddOthersScreen() {
  // As the form's key, a different query makes React discard the old form together with its step.
  const opening = usePageLocationSearch();
  return (
    <IonPage>
      <AddNoticeForm
        key={opening}
        title="ثبت دستهبندی"
        stepTitles={['مشخصات دستهبندی', 'تاریخ تبلیغات']}
        general={(onNext) => <AddOthersGeneralInfoPage onNext={onNext} />}
        dates={(_, dispatch) => <AddOthersSelectDatePage onNext={() => dispatch({ type: 'next' })} />}
      />
    </IonPage>
  );
}
