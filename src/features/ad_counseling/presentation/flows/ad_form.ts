import { AdsCounseling } from '@/core/models/ads_counseling';
import { AdsCounselingModel } from '@/core/models/ads_counseling_model';
import { CountryModel } from '@/core/models/country_model';
import type { JsonMap } from '@/core/usecases/usecase';
import type { SocialMediaApps } from '@/core/utils/enums';
import type { AdsFiles } from '@/features/ad_counseling/domain/use_cases/set_ads_use_case';

export const noCity = 'انتخاب شهر';
export const noCountryLabel = 'انتخاب کشور';
export const maxNumberRows = 3;

export type AdTextKey =
  | 'name'
  | 'specialty'
  | 'phone'
  | 'address'
  | 'website'
  | 'facebook'
  | 'instagram'
  | 'twitter'
  | 'telegram'
  | 'description';

export interface NumberRow {
  number: string;
  /** The apps chosen for this number, in the order they were chosen. */
  apps: readonly SocialMediaApps[];
}

/** Everything the advertisement page holds while it is open; replaced, never changed in place. */
export interface AdFormState {
  countryCode: string;
  countryLabel: string;
  city: string;
  texts: Readonly<Record<AdTextKey, string>>;
  rows: readonly NumberRow[];
  document: File | null;
  logo: File | null;
  receipt: File | null;
  descriptions: readonly File[];
  /** Shown by the edit form beside "/ 10": the stored photos, then the chosen ones. */
  descriptionCount: number;
  /** Sent as "profile": "remove" drops the stored logo. */
  logoInstruction: '' | 'remove';
  descriptionClear: boolean;
  /** Months the advertisement runs (1, 3, 6 or 12); both payment tabs read it so. */
  months: number;
  onlineCurrency: string;
  cardCurrency: string;
}

const emptyTexts: Record<AdTextKey, string> = {
  name: '',
  specialty: '',
  phone: '',
  address: '',
  website: '',
  facebook: '',
  instagram: '',
  twitter: '',
  telegram: '',
  description: '',
};

export function initialAdForm(): AdFormState {
  return {
    countryCode: '',
    countryLabel: noCountryLabel,
    city: noCity,
    texts: emptyTexts,
    rows: [],
    document: null,
    logo: null,
    receipt: null,
    descriptions: [],
    descriptionCount: 0,
    logoInstruction: '',
    descriptionClear: false,
    months: 1,
    onlineCurrency: '1',
    cardCurrency: '1',
  };
}

/** The form filled from the placed advertisement; empty messenger numbers are left out. */
export function formFromAd(ad: AdsCounseling): AdFormState {
  const rows: NumberRow[] = [];
  ad.smPhone.forEach((number, i) => {
    if (number === '' || rows.length >= maxNumberRows) return;
    rows.push({ number, apps: [...(ad.smSupportedApp[i] ?? [])] });
  });
  return {
    ...initialAdForm(),
    texts: {
      name: ad.name,
      specialty: ad.specialty,
      phone: ad.phone,
      address: ad.address,
      description: ad.description,
      website: ad.website,
      facebook: ad.facebook,
      instagram: ad.instagram,
      twitter: ad.twitter,
      telegram: ad.telegram,
    },
    descriptionCount: ad.descImg.length,
    countryCode: ad.country.code,
    countryLabel: ad.country.nameFa || noCountryLabel,
    city: ad.city || noCity,
    rows,
  };
}

/** What stops a step: a dialog (with its title) or a red toast. */
export type StepRefusal =
  { kind: 'dialog'; title: string; message: string } | { kind: 'toast'; message: string };

/** The checks of a step, in order; null when the step may be left forwards. */
export function checkStep(form: AdFormState, step: number): StepRefusal | null {
  if (step === 0) {
    return form.document
      ? null
      : { kind: 'dialog', title: 'بارگذاری سند', message: 'لطفا یک عکس انتخاب کنید' };
  }
  if (step !== 1) return null;
  if (form.countryCode === '' || form.city === noCity)
    return { kind: 'toast', message: 'کشور یا شهر خود را انتخاب کنید' };
  const { specialty, name, phone, address } = form.texts;
  if ([specialty, name, phone, address].some((t) => t === ''))
    return { kind: 'toast', message: 'لطفا مقادیر ستارهدار را کامل کنید' };
  if (form.rows.some((r) => r.apps.length === 0))
    return { kind: 'toast', message: 'حداقل یک اپلیکیشن پیام رسان انتخاب کنید' };
  if (form.rows.some((r) => r.number === ''))
    return { kind: 'toast', message: 'لطفا شماره پیامرسانها را وارد کنید' };
  return null;
}

/** A row more, unless three are there already (then null). */
export function addRow(form: AdFormState): AdFormState | null {
  if (form.rows.length >= maxNumberRows) return null;
  return { ...form, rows: [...form.rows, { number: '', apps: [] }] };
}

export function removeRow(form: AdFormState, index: number): AdFormState {
  return { ...form, rows: form.rows.filter((_, i) => i !== index) };
}

/** A tap on an app chip: the app is added at the end, or taken out when it was chosen. */
export function toggleApp(form: AdFormState, index: number, app: SocialMediaApps): AdFormState {
  return {
    ...form,
    rows: form.rows.map((row, i) =>
      i !== index
        ? row
        : { ...row, apps: row.apps.includes(app) ? row.apps.filter((a) => a !== app) : [...row.apps, app] },
    ),
  };
}

/** Chosen description photos replace the earlier ones; choosing none changes nothing. */
export function chooseDescriptions(form: AdFormState, files: readonly File[]): AdFormState {
  if (files.length === 0) return form;
  return { ...form, descriptions: [...files], descriptionCount: files.length, descriptionClear: false };
}

/** Drops the stored photos and those chosen so far, so none of them is sent. */
export function clearDescriptions(form: AdFormState): AdFormState {
  return { ...form, descriptions: [], descriptionCount: 0, descriptionClear: true };
}

export function clearLogo(form: AdFormState): AdFormState {
  return { ...form, logo: null, logoInstruction: 'remove' };
}

/**
 * The save: the form map of the record (its file keys carry the names of the files sent with
 * it, never a path of the device) and the files themselves.
 */
export function buildAdSave(
  form: AdFormState,
  isEdit: boolean,
  countries: readonly CountryModel[],
): { form: JsonMap; files: AdsFiles } {
  const t = form.texts;
  const country = countries.find((c) => c.code === form.countryCode);
  const document = isEdit ? null : form.document;
  const record = new AdsCounseling({
    expired: -1,
    name: t.name.trim(),
    specialty: t.specialty.trim(),
    city: form.city === noCity ? '' : form.city,
    address: t.address.trim(),
    description: t.description.trim(),
    phone: t.phone,
    smPhone: form.rows.map((r) => r.number),
    smSupportedApp: form.rows.map((r) => [...r.apps]),
    website: t.website.trim(),
    facebook: t.facebook.trim(),
    instagram: t.instagram.trim(),
    twitter: t.twitter.trim(),
    telegram: t.telegram.trim(),
    docImg: document?.name ?? '',
    descImg: form.descriptions.map((f) => f.name),
    logoImg: form.logo?.name ?? '',
    country: country ?? new CountryModel('', '', ''),
    bDate: '',
    profile: form.logoInstruction,
    descPhotoClear: form.descriptionClear,
  });
  return {
    form: AdsCounselingModel.toJson(record),
    files: { document, logo: form.logo, descriptions: [...form.descriptions] },
  };
}
