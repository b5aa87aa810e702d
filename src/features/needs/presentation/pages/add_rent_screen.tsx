/*
 * Reads the kind of place from the page's address, looks up that kind's title and two step pages,
 * and renders them through one common form. The three kinds differ only in this data; step
 * handling and payment belong to AddNoticeForm.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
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

/**
 * A step page learns nothing but how to go on, which lets pages of different kinds be swapped
 * freely.
 */
type StepPage = (props: { onNext: () => void }) => ReactNode;

/** The place form of one kind: its general-information and date pages, then the payment. */
function PlaceForm(props: { title: string; General: StepPage; Dates: StepPage }) {
  // JSX takes a capitalised name for a component and a lowercase one for an HTML tag.
  const { General, Dates } = props;
  return (
    <AddNoticeForm
      title={props.title}
      stepTitles={stepTitles}
      general={(onNext) => <General onNext={onNext} />}
      dates={(_, dispatch) => <Dates onNext={() => dispatch({ type: 'next' })} />}
    />
  );
}

type PlaceFormOfKind = { title: string; General: StepPage; Dates: StepPage };

const RentPlacePage: PlaceFormOfKind = {
  title: 'ثبت مکان اجارهای',
  General: RentPlacePageGeneralInfoPage,
  Dates: RentPlacePageSelectDatePage,
};
const MyRentPlacePage: PlaceFormOfKind = {
  title: 'ثبت تبلیغات مکان',
  General: MyRentPlacePageGeneralInfoPage,
  Dates: MyRentPlacePageSelectDatePage,
};
const SellPlacePage: PlaceFormOfKind = {
  title: 'ثبت فروش ملک',
  General: SellPlacePageGeneralInfoPage,
  Dates: SellPlacePageSelectDatePage,
};

/**
 * The Record type makes the compiler demand an entry for each kind, so a kind added to AddRentKind
 * cannot be left without a form.
 */
const forms: Readonly<Record<AddRentKind, PlaceFormOfKind>> = {
  rent: RentPlacePage,
  MyRent: MyRentPlacePage,
  sell: SellPlacePage,
};

/** The form of a place notice of the kind the rent tab had chosen; each opening starts afresh. */
export default function AddRentScreen() {
  // The query does two jobs: it picks the form and is its key. With ?kind=sell the sale form
  // opens; an unknown kind gives the rental one.
  const opening = usePageLocationSearch();
  const form = forms[addRentKindOf(opening)];
  return (
    <IonPage>
      <PlaceForm key={opening} {...form} />
    </IonPage>
  );
}
