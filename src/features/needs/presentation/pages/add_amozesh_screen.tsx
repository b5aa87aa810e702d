/*
 * Supplies the titles and the first two step pages to AddNoticeForm, which keeps the state and
 * adds the payment step. Neither page hands over data; each only reports the move to the next
 * step.
 */
import { IonPage } from '@ionic/react';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { AddNoticeForm } from '../widgets/add_notice_frame';
import { AddAmozeshGeneralInfoPage, AddAmozeshSelectDatePage } from '../widgets/add_notice_forms';

/** The form that places an education notice; each opening starts a fresh form. */
export default function AddAmozeshScreen() {
  // Used as the React key, so a changed query remounts the form and drops its step.
  const opening = usePageLocationSearch();
  return (
    <IonPage>
      <AddNoticeForm
        key={opening}
        title="ثبت تبلیغات آموزشها"
        stepTitles={['مشخصات آموزش', 'تاریخ آموزش']}
        general={(onNext) => <AddAmozeshGeneralInfoPage onNext={onNext} />}
        dates={(_, dispatch) => <AddAmozeshSelectDatePage onNext={() => dispatch({ type: 'next' })} />}
      />
    </IonPage>
  );
}
