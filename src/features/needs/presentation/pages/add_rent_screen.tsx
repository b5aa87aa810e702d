import { IonPage } from '@ionic/react';
import { usePageLocationSearch } from '../../../../global_provider/use_navigator';
import { addRentKindOf, type AddRentKind } from '../flows/add_rent_kind';
import { AddNoticeForm } from '../widgets/add_notice_frame';
import {
  MyRentPlacePageGeneralInfoPage,
  MyRentPlacePageSelectDatePage,
  RentPlacePageGeneralInfoPage,
  RentPlacePageSelectDatePage,
  SellPlacePageGeneralInfoPage,
  SellPlacePageSelectDatePage,
} from '../widgets/add_notice_forms';

const stepTitles = ['مشخصات عمومی', 'تاریخ تبلیغات'] as const;

type FormProps = { title: string };

function RentPlacePage(props: FormProps) {
  return (
    <AddNoticeForm
      title={props.title}
      stepTitles={stepTitles}
      general={(onNext) => <RentPlacePageGeneralInfoPage onNext={onNext} />}
      dates={(_, dispatch) => <RentPlacePageSelectDatePage onNext={() => dispatch({ type: 'next' })} />}
    />
  );
}

function MyRentPlacePage(props: FormProps) {
  return (
    <AddNoticeForm
      title={props.title}
      stepTitles={stepTitles}
      general={(onNext) => <MyRentPlacePageGeneralInfoPage onNext={onNext} />}
      dates={(_, dispatch) => <MyRentPlacePageSelectDatePage onNext={() => dispatch({ type: 'next' })} />}
    />
  );
}

function SellPlacePage(props: FormProps) {
  return (
    <AddNoticeForm
      title={props.title}
      stepTitles={stepTitles}
      general={(onNext) => <SellPlacePageGeneralInfoPage onNext={onNext} />}
      dates={(_, dispatch) => <SellPlacePageSelectDatePage onNext={() => dispatch({ type: 'next' })} />}
    />
  );
}

const forms: Readonly<Record<AddRentKind, { title: string; Form: (props: FormProps) => React.ReactNode }>> = {
  rent: { title: 'ثبت مکان اجارهای', Form: RentPlacePage },
  MyRent: { title: 'ثبت تبلیغات مکان', Form: MyRentPlacePage },
  sell: { title: 'ثبت فروش ملک', Form: SellPlacePage },
};

/** The form of a place notice of the kind the rent tab had chosen; each opening starts afresh. */
export default function AddRentScreen() {
  const opening = usePageLocationSearch();
  const { title, Form } = forms[addRentKindOf(opening)];
  return (
    <IonPage>
      <Form key={opening} title={title} />
    </IonPage>
  );
}
