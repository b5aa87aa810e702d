import { beautyScoreLabels, educationLabels, religionLabels, wishedMaritalLabels } from './member_labels';
import type { RangeBounds } from './number_bounds';

/**
 * The rules of the search filter form, shared with the suggestion criteria form: the chip
 * questions and their wire form, the nationality row, the checks and the filter map.
 */

/** A chip question's options: "does not matter" first, then the answers' own labels. */
const anyOr = <T extends string>(labels: readonly T[]) => ['مهم نیست', ...labels] as const;

export const maritalStatusOptions = anyOr(wishedMaritalLabels.slice(0, 3));
export const beautyOptions = anyOr(beautyScoreLabels);
export const religionOptions = anyOr(religionLabels);
export const photoOptions = ['مهم نیست', 'دارای عکس', 'فاقد عکس'] as const;
export const educationOptions = anyOr(educationLabels);

/** The label of each nationality value; 3 stands for all of them. */
export const nationalityLabels: Record<number, string> = {
  0: 'افغانستانی',
  1: 'ایرانی',
  2: 'تاجیکستانی\u200c',
  3: 'همه',
};

/**
 * A tap on a multiple-choice chip (position 0 is "does not matter"): the tapped position is
 * toggled, then "does not matter" and the real options exclude each other, and choosing every
 * real option turns into "does not matter".
 */
export function chipSelectedChanged(
  tapped: number,
  optionCount: number,
  chosen: readonly number[],
): number[] {
  const list = chosen.includes(tapped) ? chosen.filter((p) => p !== tapped) : [...chosen, tapped];
  if (tapped === 0) return list.includes(0) ? [0] : [];
  if (list.length === optionCount - 1) return [0];
  return list.filter((p) => p !== 0);
}

/** Chips on the wire: [-1] for "does not matter", else each position less one, in choice order. */
export const processSetList = (positions: readonly number[]): number[] =>
  positions.includes(0) ? [-1] : positions.map((p) => p - 1);

/** Wire values back to chip positions. */
export const processGetList = (values: readonly number[]): number[] =>
  values.includes(-1) ? [0] : values.map((v) => v + 1);

export interface NationalityRow {
  show: boolean;
  values: number[];
  checks: boolean[];
}

/**
 * The nationality row from the member's "who_see_me" list: one value hides the row (or, for
 * "all", offers the three nationalities); several offer a box each, all ticked. Values outside
 * 0 to 3 are ignored, and a list left empty counts as "all".
 */
export function nationalityRow(whoSeeMe: readonly number[] | null | undefined): NationalityRow {
  const known = (whoSeeMe ?? []).filter((v) => Number.isInteger(v) && v >= 0 && v <= 3);
  const w = known.length === 0 ? [3] : known;
  if (w.length === 1 && w[0] !== 3) return { show: false, values: [w[0]], checks: [] };
  const values = w.length === 1 ? [0, 1, 2] : [...w];
  return { show: true, values, checks: values.map(() => true) };
}

/** A nationality box changed: ticking the fourth ("all") clears the three; any other clears the fourth. */
export function nationalityChecked(checks: readonly boolean[], index: number, value: boolean): boolean[] {
  let next = [...checks];
  if (index === 3 && value) next = next.map((c, i) => (i < 3 ? false : c));
  else if (index !== 3 && next.length === 4) next[3] = false;
  next[index] = value;
  return next;
}

/** The nationality values a search sends. */
export function nationalityWire(row: NationalityRow): number[] {
  if (!row.show) return [...row.values];
  if (row.checks.length === 4 && row.checks[3]) return [0, 1, 2, 3];
  return row.values.filter((_, i) => row.checks[i]);
}

/** The answers the search filter and the suggestion criteria ask alike. */
export interface CriteriaAnswers extends RangeBounds {
  maritalStatus: number[];
  beauty: number[];
  religion: number[];
  education: number[];
  photo: number;
}

export interface FilterForm extends CriteriaAnswers {
  nationality: NationalityRow;
  countryCodes: string[];
  cityNames: string[];
}

export const checkTexts = {
  nationality: 'لطفا حداقل یک ملیت انتخاب کنید',
  country: 'لطفا حداقل یک کشور انتخاب کنید',
  city: 'لطفا حداقل یک شهر انتخاب کنید',
  age: 'محدوده سنین انتخاب شده اشتباه است',
  height: 'محدوده قد انتخاب شده اشتباه است',
  weight: 'محدوده وزن انتخاب شده اشتباه است',
  maritalStatus: 'لطفا وضعیت تاهل را مشخص کنید',
  beauty: 'لطفا میزان زیبایی را انتخاب کنید',
  religion: 'لطفا مذهب را مشخص کنید',
  education: 'لطفا سطح تحصیلات را مشخص کنید',
} as const;

/** The answers that both forms check after their own first questions, in order. */
function commonChecks(f: CriteriaAnswers): string | null {
  if (f.ageFrom >= f.ageTo) return checkTexts.age;
  if (f.heightFrom >= f.heightTo) return checkTexts.height;
  if (f.weightFrom >= f.weightTo) return checkTexts.weight;
  if (f.maritalStatus.length === 0) return checkTexts.maritalStatus;
  if (f.beauty.length === 0) return checkTexts.beauty;
  if (f.religion.length === 0) return checkTexts.religion;
  if (f.education.length === 0) return checkTexts.education;
  return null;
}

/** The first problem of the search filter, as its toast, or null when it may be sent. */
export function filterProblem(f: FilterForm): string | null {
  if (f.nationality.show && !f.nationality.checks.some(Boolean)) return checkTexts.nationality;
  if (f.countryCodes.length === 0) return checkTexts.country;
  if (f.cityNames.length === 0) return checkTexts.city;
  return commonChecks(f);
}

/** The first problem of the suggestion criteria: a nationality and a country; cities may be left out. */
export function suggestionProblem(
  f: Omit<FilterForm, 'nationality'> & { nationalities: readonly number[] },
): string | null {
  if (f.nationalities.length === 0) return checkTexts.nationality;
  if (f.countryCodes.length === 0) return checkTexts.country;
  return commonChecks(f);
}

/** The filter map the search sends, with its keys in their fixed order. */
export function filterMap(f: FilterForm): { search: Record<string, unknown> } {
  return {
    search: {
      nationality: nationalityWire(f.nationality),
      county_code: [...f.countryCodes],
      cities: [...f.cityNames],
      marital_status: processSetList(f.maritalStatus),
      beauty: processSetList(f.beauty),
      religion: processSetList(f.religion),
      education: processSetList(f.education),
      photo: f.photo,
      age_from: f.ageFrom,
      age_to: f.ageTo,
      height_from: f.heightFrom,
      height_to: f.heightTo,
      weight_from: f.weightFrom,
      weight_to: f.weightTo,
    },
  };
}
