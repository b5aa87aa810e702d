import { IonPage } from '@ionic/react';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { AddNoticeForm } from '../widgets/add_notice_frame';
import { AddTravelGeneralInfoPage, AddTravelSelectDatePage } from '../widgets/add_notice_forms';

/** The form that places a leisure and travel notice; each opening starts a fresh form. */
export default function AddTravelScreen() {
  const opening = usePageLocationSearch();
  return (
    <IonPage>
      <AddNoticeForm
        key={opening}
        title="ثبت مسافرت"
        stepTitles={['مشخصات تفریح', 'تاریخ تفریح']}
        general={(onNext) => <AddTravelGeneralInfoPage onNext={onNext} />}
        dates={(_, dispatch) => <AddTravelSelectDatePage onNext={() => dispatch({ type: 'next' })} />}
      />
    </IonPage>
  );
}
