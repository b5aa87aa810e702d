/*
 * Turns the general step layouts into the concrete pages of each notice form by filling in labels,
 * choices and units. The screens pass onNext in, and each page hands it on to its layout
 * unchanged. Nothing here keeps state, so a change to a shared layout reaches every form that uses
 * it.
 */
import { AdvertisingDatePage, NoticeGeneralInfoPage, PlaceGeneralInfoPage } from './add_notice_pages';

type Next = { onNext: () => void };

/**
 * The events and education forms offer this same list, so an added topic appears in both.
 */
const topics = ['اقتصادی', 'موسیقی', 'هنری', 'ورزشی', 'آموزشی', 'اجتماعی', 'خیرخواهانه'] as const;
const legalStatuses = ['شرکت', 'انجمن', 'شخص', 'گروه', 'سایر'] as const;
const travelTopics = [
  'مسافرت',
  'تور چند روزه',
  'گردش یک روزه',
  'پارتی و جشن',
  'دورهمی دوستانه',
  'همسفر جاده',
] as const;
/**
 * These are the choices of a dropdown in the other-services form, separate from the sample list of
 * the same name that the board's content defines.
 */
const serviceCategories = ['فروشگاه لباس و کفش', 'آرایشگاه', 'خدمات نرم افزاری', 'سایر'] as const;
const serviceTypes = ['فروشگاه', 'آموزشگاه', 'شرکت', 'موسسه'] as const;

export function AddRoydadGeneralInfoPage(props: Next) {
  return (
    <NoticeGeneralInfoPage
      dropdowns={[{ label: 'موضوع رویداد : ', items: topics }]}
      kindLabel="نوع رویداد : "
      fields={['نام رویداد', 'توضیحات']}
      onNext={props.onNext}
    />
  );
}

/**
 * Asks the online or in-person question like the events form, but has a third field for the name
 * of the school.
 */
export function AddAmozeshGeneralInfoPage(props: Next) {
  return (
    <NoticeGeneralInfoPage
      dropdowns={[{ label: 'موضوع آموزش : ', items: topics }]}
      kindLabel="نوع آموزش : "
      fields={['نام آموزش', 'نام آموزشگاه', 'توضیحات']}
      onNext={props.onNext}
    />
  );
}

/**
 * Without a kindLabel the layout leaves out the online or in-person question; two dropdowns come
 * first instead.
 */
export function AddTravelGeneralInfoPage(props: Next) {
  return (
    <NoticeGeneralInfoPage
      dropdowns={[
        { label: 'وضعیت حقوقی : ', items: legalStatuses },
        { label: 'موضوع : ', items: travelTopics },
      ]}
      fields={['نام', 'توضیحات']}
      onNext={props.onNext}
    />
  );
}

export function AddOthersGeneralInfoPage(props: Next) {
  return (
    <NoticeGeneralInfoPage
      dropdowns={[
        { label: 'دستهبندی : ', items: serviceCategories },
        { label: 'نوع : ', items: serviceTypes },
      ]}
      fields={['محصولات و خدمات', 'توضیحات']}
      onNext={props.onNext}
    />
  );
}

/**
 * The unit ماه means months; the three place forms reuse this page, so a change of wording here
 * changes them too.
 */
export function AddAmozeshSelectDatePage(props: Next) {
  return <AdvertisingDatePage lead="شروع تبلیغات به مدت" unit="ماه" onNext={props.onNext} />;
}

/**
 * Counts in days (روز) instead of months, and splits the wording into a bold title and a shorter
 * lead.
 */
export function AddTravelSelectDatePage(props: Next) {
  return <AdvertisingDatePage title="شروع تبلیغات" lead="به مدت" unit="روز" onNext={props.onNext} />;
}

export function AddOthersSelectDatePage(props: Next) {
  return <AdvertisingDatePage lead="شروع تبلیغات به مدت" unit="ماه" onNext={props.onNext} />;
}

/**
 * Leaving out typeLabel has two effects in the layout: no question about the type of place, and a
 * contact block without links.
 */
export function RentPlacePageGeneralInfoPage(props: Next) {
  return <PlaceGeneralInfoPage onNext={props.onNext} />;
}

export function MyRentPlacePageGeneralInfoPage(props: Next) {
  return <PlaceGeneralInfoPage typeLabel="نوعیت مکان" onNext={props.onNext} />;
}

export function SellPlacePageGeneralInfoPage(props: Next) {
  return <PlaceGeneralInfoPage typeLabel="نوعیت ملک" onNext={props.onNext} />;
}

/** The three place forms count their advertising in months, as the education form does. */
export const RentPlacePageSelectDatePage = AddAmozeshSelectDatePage;
/**
 * An alias, not a copy: this is the very same component as the education form's date page. A kind
 * that needs its own wording must get its own function.
 */
export const MyRentPlacePageSelectDatePage = AddAmozeshSelectDatePage;
export const SellPlacePageSelectDatePage = AddAmozeshSelectDatePage;
