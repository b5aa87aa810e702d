import { placeholders, whoSeeMeAll, type RegisterAnswers } from './register_answers';

/** Why a step cannot be left: a red toast, or the empty-fields note of the first step. */
export type StepRefusal = { kind: 'toast'; message: string } | { kind: 'emptyFields' };

export const stepMessages = {
  birthDate: 'تاریخ تولد خود را انتخاب کنید',
  ageLimit: 'اپلیکیشن دارای محدیدت سنی ۱۸ سال میباشد',
  heightWeight: 'لطفا مقادیر قد و وزن را انتخاب کنید',
  texts: 'متن فیلدها را با دقت کامل کنید',
  whoSeeMe: 'لطفا مشخص کنید چه کسانی میتوانند شما را ببینند',
  wishedMarital: 'وضعیت تاهل را انتخاب کنید',
  ageMissing: 'مقادیر سن را وارد کنید',
  heightMissing: 'مقادیر قد را وارد کنید',
  weightMissing: 'مقادیر وزن را وارد کنید',
  ageOrder: 'مقادیر سن نادرست انتخاب شدهاند',
  heightOrder: 'مقادیر قد نادرست انتخاب شدهاند',
  weightOrder: 'مقادیر وزن نادرست انتخاب شدهاند',
  places: 'تمامی فیلدها را با دقت پر کنید',
  wishedEducation: 'میزان تحصیلات را وارد کنید',
} as const;

export const minimumAge = 18;

const toast = (message: string): StepRefusal => ({ kind: 'toast', message });

/**
 * Whether a person born on the Gregorian date "year/MM/dd" is `years` old on `today`: the
 * birthday of that year must have come (someone born on 29 February has it on 1 March in
 * other years). A text that is not such a date never passes.
 */
export function hasReachedAge(gregorianText: string, today: Date, years = minimumAge): boolean {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(gregorianText.trim());
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const birthday = [year + years, month, day];
  const now = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  for (let i = 0; i < 3; i++) if (now[i] !== birthday[i]) return now[i] > birthday[i];
  return true;
}

/** The general details: a birth date, the age limit, then names and places. */
export function checkGeneralInfo(a: RegisterAnswers, today: Date): StepRefusal | null {
  if (a.jalaliText === placeholders.jalaliDate) return toast(stepMessages.birthDate);
  if (!hasReachedAge(a.gregorianText, today)) return toast(stepMessages.ageLimit);
  if (
    a.fname.length === 0 ||
    a.lname.length === 0 ||
    a.liveCountryCode.length === 0 ||
    a.birthCountryCode.length === 0 ||
    a.birthCityText === placeholders.birthCity ||
    a.liveCityText === placeholders.liveCity
  ) {
    return { kind: 'emptyFields' };
  }
  return null;
}

/** The personal details: height and weight, the two texts, and who may see the member. */
export function checkPrivateInfo(a: RegisterAnswers): StepRefusal | null {
  if (a.weight === null || a.height === null) return toast(stepMessages.heightWeight);
  if (a.myFeature.length === 0 || a.partnerFeature.length === 0) return toast(stepMessages.texts);
  if (a.whoSeeMe.length === 0) return toast(stepMessages.whoSeeMe);
  return null;
}

/** "All" stands for every nationality; it travels with the three of them. */
export function whoSeeMeToSend(list: readonly number[]): number[] {
  return list.includes(whoSeeMeAll) ? [0, 1, 2, 3] : [...list];
}

/** The partner criteria: every range chosen and strictly rising, the places and education. */
export function checkWeddingQuality(a: RegisterAnswers): StepRefusal | null {
  if (a.wishedMarital.length === 0) return toast(stepMessages.wishedMarital);
  if (a.ageFrom === null || a.ageTo === null) return toast(stepMessages.ageMissing);
  if (a.heightFrom === null || a.heightTo === null) return toast(stepMessages.heightMissing);
  if (a.weightFrom === null || a.weightTo === null) return toast(stepMessages.weightMissing);
  if (a.ageFrom >= a.ageTo) return toast(stepMessages.ageOrder);
  if (a.heightFrom >= a.heightTo) return toast(stepMessages.heightOrder);
  if (a.weightFrom >= a.weightTo) return toast(stepMessages.weightOrder);
  if (a.suggestWedding.length === 0) return toast(stepMessages.places);
  if (a.wishedEducation.length === 0) return toast(stepMessages.wishedEducation);
  return null;
}
