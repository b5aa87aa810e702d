/** The fixed sample content the needs board shows. */

export const fillerText =
  'لورم ایپسوم متن ساختگی با تولید سادگی نامفهوم از صنعت چاپ و با استفاده از طراحان گرافیک است';

/**
 * The labels used here bring their own colon and trailing space, so a value can follow directly.
 */
export interface NoticeRow {
  label: string;
  value: string;
}

/**
 * The arrays are readonly because samples share them: the events and education samples point to
 * the same chip list.
 */
export interface NoticeTabSample {
  chips: readonly string[];
  cardHeight: number;
  title: string;
  rows: readonly NoticeRow[];
}

const eventChips = [
  'موضوع : اقتصادی',
  'نوع : آنلاین',
  'زمان : March،( حمل ، فروردین)',
  'مکان: ایران : تهران',
] as const;

export const eventsSample: NoticeTabSample = {
  chips: eventChips,
  cardHeight: 100,
  title: 'مسافرتهای تفریحی و سالم',
  rows: [
    { label: 'نوع رویداد : ', value: 'آنلاین' },
    { label: 'توضیحات : ', value: fillerText },
  ],
};

export const educationSample: NoticeTabSample = {
  chips: eventChips,
  cardHeight: 100,
  title: 'مسافرتهای تفریحی و سالم',
  rows: [
    { label: 'نوع آموزش : ', value: 'آنلاین' },
    { label: 'توضیحات : ', value: fillerText },
  ],
};

export const travelSample: NoticeTabSample = {
  chips: ['موضوع : مسافرت', 'زمان : March،( حمل ، فروردین)', 'مکان: ایران : تهران'],
  cardHeight: 130,
  title: 'آلمان ، اشتوتگارد',
  rows: [
    { label: 'موضوع تفریح : ', value: 'مسافرت' },
    { label: 'وضعیت حقوقی : ', value: 'شخص' },
    { label: 'توضیحات : ', value: fillerText },
  ],
};

/**
 * These numbers are not derived from the lists. Both category lists hold 12 entries, matching
 * categories, so adding or removing an entry means adjusting this by hand; services is how many
 * tiles the service page repeats.
 */
export const sampleCount = { notices: 10, places: 10, categories: 12, services: 10 } as const;

/**
 * The count is finished display text, brackets and words included and with Persian or Latin
 * digits, so it cannot be used for arithmetic or sorting.
 */
export interface CategorySample {
  name: string;
  count: string;
}

/**
 * This name occurs three times in the job list and seven times in the service list, so a category
 * name alone is not a unique key.
 */
const music = 'خدمات موسیقی و جشن';
const three = '(3 اعلان جدید)';

export const jobCategories: readonly CategorySample[] = [
  { name: 'بازاریاب', count: '(۳۰ اعلان جدید)' },
  { name: 'آرایشگر', count: '(۴۰ اعلان جدید)' },
  { name: 'کافی شاپ', count: '(۹۰ اعلان جدید)' },
  { name: 'مدیر و حسابدار', count: '(۱۵ اعلان جدید)' },
  { name: 'طب و مشاغل مرتبط', count: '(10 اعلان جدید)' },
  { name: 'برنامه نویس', count: three },
  { name: 'فروشنده', count: three },
  { name: 'راننده', count: three },
  { name: 'خیاط و مشاغل مرتبط', count: three },
  { name: music, count: three },
  { name: music, count: three },
  { name: music, count: three },
];

/**
 * Five named entries and seven repeated ones make 12, the same length as the job list.
 */
export const serviceCategories: readonly CategorySample[] = [
  { name: 'فروشگاه کیف و کفش', count: '(۳۰ اعلان جدید)' },
  { name: 'آرایشگاه', count: '(۴۰ اعلان جدید)' },
  { name: 'رستوران و کافی شاپ', count: '(۹۰ اعلان جدید)' },
  { name: 'خدمات برنامه نویسی وب سایت', count: '(۱۵ اعلان جدید)' },
  { name: 'سوپر مارکت ها', count: '(10 اعلان جدید)' },
  ...Array.from({ length: 7 }, () => ({ name: music, count: three })),
];

export const placeSentence = 'مکان ویلایی با نمای بسیار و دل نشین';

/**
 * The months stand in calendar order, so month m is at index m - 1: the seventh, مهر, is at index
 * 6. Each entry gives the Iranian name, then the Afghan one in brackets.
 */
export const solarMonths = [
  'فروردین (حمل)',
  'اردیبهشت (ثور)',
  'خرداد (جوزا)',
  'تیر (شرطان)',
  'مرداد (اسد)',
  'شهریور (سنبله)',
  'مهر (میزان)',
  'آبان (عقرب)',
  'آذر (قوس)',
  'دی (جدی)',
  'بهمن (دلو)',
  'اسفند (حوت)',
] as const;
