/**
 * Everything the registration wizard asks, with the options of its questions. The wizard
 * screen owns one `RegisterAnswers`; the step pages show it and report changes.
 */

/** Segment values are the enumeration members' names, in the enumerations' order. */
export const userTypeValues = ['needs', 'friendly', 'married'] as const;
export const userTypeLabels = ['نیازمندیها', 'دوست یابی', 'همسر یابی'] as const;

export const genderValues = ['man', 'woman'] as const;
export const genderLabels = ['آقا', 'خانم'] as const;

export const nationalityValues = ['afghanestani', 'irani', 'tajikestani'] as const;
export const nationalityLabels = ['افغانستانی', 'ایرانی', 'تاجیکستانی'] as const;

export const calendarValues = ['shamsi', 'miladi'] as const;
export const calendarLabels = ['شمسی', 'میلادی'] as const;

export const lifeStyleValues = ['family', 'alone'] as const;
export const lifeStyleLabels = ['همراه خانواده', 'مستقل و مجرد'] as const;

export const maritalStatusValues = ['mojarad', 'motaleqe', 'bive'] as const;
export const maritalStatusLabels = ['مجرد', 'مطلقه', 'فوت شده'] as const;

/** The three nationalities, then "all" (index 3). */
export const whoSeeMeLabels = ['افغانستانی', 'ایرانی', 'تاجیکستانی\u200c', 'همه'] as const;
export const whoSeeMeAll = 3;

export {
  beautyScoreLabels,
  childCountLabels,
  educationLabels,
  eyeColorLabels,
  hairColorLabels,
  religionLabels,
  skinColorLabels,
  wishedMaritalLabels,
} from '@/core/utils/member_labels';
export const wishedMaritalAny = 3;

/** What the fields show until the member chooses. */
export const placeholders = {
  jalaliDate: 'تاریخ شمسی',
  gregorianDate: 'تاریخ میلادی',
  birthCountry: 'کشور محل تولد',
  liveCountry: 'کشور محل زندگی',
  birthCity: 'شهر محل تولد',
  liveCity: 'شهر محل زندگی',
  number: 'انتخاب',
} as const;

export type UserTypeValue = (typeof userTypeValues)[number];

/** The segment answers: change-notifying values in the screen, plain values here. */
export interface RegisterChoices {
  userType: string;
  gender: string;
  nationality: string;
  calendar: string;
  maritalStatus: string;
  lifeStyle: string;
}

export const initialChoices: RegisterChoices = {
  userType: 'needs',
  gender: 'man',
  nationality: 'afghanestani',
  calendar: 'shamsi',
  maritalStatus: 'mojarad',
  lifeStyle: 'family',
};

export interface RegisterAnswers {
  // general details
  jalaliText: string;
  gregorianText: string;
  fname: string;
  lname: string;
  birthCountryCode: string;
  liveCountryCode: string;
  birthCountryText: string;
  liveCountryText: string;
  birthCityText: string;
  liveCityText: string;
  reagentCode: string;
  // personal details
  height: number | null;
  weight: number | null;
  heightText: string;
  weightText: string;
  education: number;
  religion: number;
  skinColor: number;
  hairColor: number;
  eyeColor: number;
  beautyScore: number;
  childCount: number;
  whoSeeMe: number[];
  myFeature: string;
  partnerFeature: string;
  // partner criteria
  wishedMarital: number[];
  wishedEducation: number[];
  ageFrom: number | null;
  ageTo: number | null;
  heightFrom: number | null;
  heightTo: number | null;
  weightFrom: number | null;
  weightTo: number | null;
  ageFromText: string;
  ageToText: string;
  heightFromText: string;
  heightToText: string;
  weightFromText: string;
  weightToText: string;
  suggestWedding: string;
  // heart-written note
  heartTitle: string;
  heartBody: string;
}

export function initialAnswers(reagentCode: string): RegisterAnswers {
  return {
    jalaliText: placeholders.jalaliDate,
    gregorianText: placeholders.gregorianDate,
    fname: '',
    lname: '',
    birthCountryCode: '',
    liveCountryCode: '',
    birthCountryText: placeholders.birthCountry,
    liveCountryText: placeholders.liveCountry,
    birthCityText: placeholders.birthCity,
    liveCityText: placeholders.liveCity,
    reagentCode,
    ...initialLaterSteps(),
  };
}

/** The answers of steps 1 to 3 as they start; a needs account sends these. */
export function initialLaterSteps(): Omit<
  RegisterAnswers,
  | 'jalaliText'
  | 'gregorianText'
  | 'fname'
  | 'lname'
  | 'birthCountryCode'
  | 'liveCountryCode'
  | 'birthCountryText'
  | 'liveCountryText'
  | 'birthCityText'
  | 'liveCityText'
  | 'reagentCode'
> {
  return {
    height: null,
    weight: null,
    heightText: placeholders.number,
    weightText: placeholders.number,
    education: 0,
    religion: 0,
    skinColor: 0,
    hairColor: 0,
    eyeColor: 0,
    beautyScore: 0,
    childCount: 0,
    whoSeeMe: [0],
    myFeature: '',
    partnerFeature: '',
    wishedMarital: [0],
    wishedEducation: [0],
    ageFrom: null,
    ageTo: null,
    heightFrom: null,
    heightTo: null,
    weightFrom: null,
    weightTo: null,
    ageFromText: placeholders.number,
    ageToText: placeholders.number,
    heightFromText: placeholders.number,
    heightToText: placeholders.number,
    weightFromText: placeholders.number,
    weightToText: placeholders.number,
    suggestWedding: '',
    heartTitle: '',
    heartBody: '',
  };
}

/**
 * Who may see the member, after the chip control toggled `tapped` in `list`: "all" selects or
 * clears the three nationalities, and "all" is marked exactly when all three are.
 */
export function whoSeeMeAfterTap(list: readonly number[], tapped: number): number[] {
  let next = [...list];
  if (tapped === whoSeeMeAll) next = next.includes(whoSeeMeAll) ? [0, 1, 2] : [];
  const all = [0, 1, 2].every((i) => next.includes(i));
  next = next.filter((i) => i !== whoSeeMeAll);
  if (all) next.push(whoSeeMeAll);
  return next;
}

/** The wished marital statuses after a tap: "does not matter" excludes every other status. */
export function wishedMaritalAfterTap(list: readonly number[], tapped: number): number[] {
  if (tapped === wishedMaritalAny) return [wishedMaritalAny];
  return list.filter((i) => i !== wishedMaritalAny);
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A date as year/MM/dd. */
export const slashedDate = (year: number, month: number, day: number): string =>
  `${year}/${twoDigits(month)}/${twoDigits(day)}`;
