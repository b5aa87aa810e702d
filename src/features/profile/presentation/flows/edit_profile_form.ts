import type { CountryModel } from '@/core/models/country_model';
import type { User } from '@/core/models/user';
import type { JsonMap } from '@/core/usecases/usecase';
import { DefaultDate, UserType } from '@/core/utils/enums';
import { memberNumberBounds, type RangeBounds } from '@/core/utils/number_bounds';
import { editBirthdays } from './profile_dates';

/** What the personal-details tab holds while the member edits it. */
export interface PersonalValues {
  maritalStatus: number;
  nationality: number;
  lifeStyle: number;
  defaultDate: number;
  jalaliBirthday: string;
  gregorianBirthday: string;
  height: string;
  weight: string;
  name: string;
  myFeature: string;
  partnerFeature: string;
  birthCountry: CountryModel;
  liveCountry: CountryModel;
  birthCity: string;
  liveCity: string;
  skinColorIndex: number;
  hairColorIndex: number;
  eyeColorIndex: number;
  beautyScoreIndex: number;
  childCountIndex: number;
  educationIndex: number;
  religionIndex: number;
  whoSeeMe: readonly number[];
}

/** What the partner-criteria tab holds. */
export interface CriteriaValues extends RangeBounds {
  maritalStatuses: readonly number[];
  suggest: string;
  educations: readonly number[];
}

export const whoSeeMeAll = 3;
export const maritalAny = 3;

export const isNeedType = (user: User) => user.userType === UserType.needs;

/** The working values, copied from the member when the page opens. */
export function personalValuesOf(user: User): PersonalValues {
  const birthdays = editBirthdays(user.gregorianBirthday);
  return {
    maritalStatus: user.maritalStatus,
    nationality: user.nationality,
    lifeStyle: user.lifeStyle,
    defaultDate: user.defaultDate,
    jalaliBirthday: birthdays.jalali,
    gregorianBirthday: birthdays.gregorian,
    height: String(user.height),
    weight: String(user.weight),
    name: user.fname,
    myFeature: user.myFeature,
    partnerFeature: user.partnerFeature,
    birthCountry: user.birthCountry,
    liveCountry: user.liveCountry,
    birthCity: user.birthCity,
    liveCity: user.liveCity,
    skinColorIndex: user.skinColor,
    hairColorIndex: user.hairColor,
    eyeColorIndex: user.eyeColor,
    beautyScoreIndex: user.beautyScore,
    childCountIndex: user.childCount,
    educationIndex: user.education,
    religionIndex: user.religion,
    whoSeeMe: [...(user.whoSeeMe ?? [])],
  };
}

/**
 * The criteria the member has; a member without a criteria record starts with nothing chosen
 * and the widest ranges, and the save's checks ask for the rest.
 */
export function criteriaValuesOf(user: User): CriteriaValues {
  const q = user.weddingQuality;
  if (!q) {
    return {
      maritalStatuses: [],
      ageFrom: memberNumberBounds.age.start,
      ageTo: memberNumberBounds.age.end - 1,
      heightFrom: memberNumberBounds.height.start,
      heightTo: memberNumberBounds.height.end - 1,
      weightFrom: memberNumberBounds.weight.start,
      weightTo: memberNumberBounds.weight.end - 1,
      suggest: '',
      educations: [],
    };
  }
  return {
    maritalStatuses: [...q.maritalStatus],
    ageFrom: q.ageFrom,
    ageTo: q.ageTo,
    heightFrom: q.heightFrom,
    heightTo: q.heightTo,
    weightFrom: q.weightFrom,
    weightTo: q.weightTo,
    suggest: q.suggestWedding,
    educations: [...q.education],
  };
}

export const isShamsi = (v: PersonalValues) => v.defaultDate === DefaultDate.shamsi;

export const emptyBirthdayMessage = 'فیلد تاریخ تولد نمیتواند خالی باشد';

/**
 * The first failing check of the personal details, as its message, or null. Texts are checked
 * trimmed, since they are sent trimmed: a field of spaces is an empty field.
 */
export function personalCheck(v: PersonalValues, needs: boolean): string | null {
  if (v.name.trim() === '') return 'فیلد نام نمیتواند خالی باشد';
  if (!needs && v.myFeature.trim() === '') return 'فیلد من چنین فردی هستم نمیتواند خالی باشد';
  if (!needs && v.partnerFeature.trim() === '') return 'فیلد خصوصیات شریک نمیتواند خالی باشد';
  if (v.liveCity.trim() === '') return 'فیلد شهر محل زندگی نمیتواند خالی باشد';
  if (v.birthCity.trim() === '') return 'فیلد شهر محل تولد نمیتواند خالی باشد';
  if (!needs && v.whoSeeMe.length === 0) return 'فیلد چه کسانی مرا میبینند نمیتواند خالی باشد';
  // A stored birthday the page could not read starts empty; the service needs one.
  if (v.jalaliBirthday === '' || v.gregorianBirthday === '') return emptyBirthdayMessage;
  return null;
}

/** The first failing check of the partner criteria, as its message, or null. */
export function criteriaCheck(c: CriteriaValues): string | null {
  if (c.maritalStatuses.length === 0) return 'وضعیت تاهل را انتخاب کنید';
  if (c.suggest.trim() === '') return 'فیلدهای خالی را پر کنید';
  if (c.educations.length === 0) return 'تحصیلات را انتخاب کنید';
  return null;
}

/** The personal-details request: 23 keys in a fixed order. */
export function personalBody(v: PersonalValues): JsonMap {
  const whoSeeMe = v.whoSeeMe.includes(whoSeeMeAll) ? [0, 1, 2, 3] : [...v.whoSeeMe];
  return {
    marital_status: v.maritalStatus,
    nationality: v.nationality,
    life_style: v.lifeStyle,
    default_date: v.defaultDate,
    height: Number.parseInt(v.height, 10),
    weight: Number.parseInt(v.weight, 10),
    jalali_birthday: v.jalaliBirthday.replaceAll('/', '-'),
    gregorian_birthday: v.gregorianBirthday.replaceAll('/', '-'),
    fname: v.name.trim(),
    my_feature: v.myFeature.trim(),
    partner_feature: v.partnerFeature.trim(),
    live_city: v.liveCity.trim(),
    birth_city: v.birthCity.trim(),
    birth_country: v.birthCountry.code,
    live_country: v.liveCountry.code,
    education: v.educationIndex,
    religion: v.religionIndex,
    skin_color: v.skinColorIndex,
    hair_color: v.hairColorIndex,
    eye_color: v.eyeColorIndex,
    beauty_score: v.beautyScoreIndex,
    child_count: v.childCountIndex,
    who_see_me: whoSeeMe,
  };
}

/** The partner-criteria request: nine keys in a fixed order. */
export function criteriaBody(c: CriteriaValues): JsonMap {
  return {
    marital_status: [...c.maritalStatuses],
    age_from: c.ageFrom,
    age_to: c.ageTo,
    height_from: c.heightFrom,
    height_to: c.heightTo,
    weight_from: c.weightFrom,
    weight_to: c.weightTo,
    suggest_wedding: c.suggest.trim(),
    education: [...c.educations],
  };
}

/** The list with the index dropped when it is there, appended when it is not. */
export function toggled(list: readonly number[], index: number): number[] {
  return list.includes(index) ? list.filter((i) => i !== index) : [...list, index];
}

/**
 * Who may see the member: "all" chooses the three nationalities with it and dropping it drops
 * them; dropping any of the three drops "all"; choosing the last missing one adds "all".
 */
export function whoSeeMeAfterTap(list: readonly number[], tapped: number): number[] {
  let next = toggled(list, tapped);
  if (tapped === whoSeeMeAll) next = next.includes(whoSeeMeAll) ? [0, 1, 2] : [];
  const three = [0, 1, 2].every((i) => next.includes(i));
  next = next.filter((i) => i !== whoSeeMeAll);
  return three ? [...next, whoSeeMeAll] : next;
}

/** The wished marital statuses: "does not matter" stands alone and a second tap keeps it. */
export function criteriaMaritalAfterTap(list: readonly number[], tapped: number): number[] {
  if (tapped === maritalAny) return [maritalAny];
  return toggled(list, tapped).filter((i) => i !== maritalAny);
}
