import type { CityModel, CountryModel } from '@/core/models/country_model';
import { processGetList, processSetList, type CriteriaAnswers } from '@/core/utils/filter_rules';
import { ageRange, defaultBounds, heightRange, weightRange } from '@/core/utils/number_bounds';
import { Suggestion } from '@/features/suggestion/domain/entities/suggestion';

/** What the criteria form holds. */
export interface SuggestionForm extends CriteriaAnswers {
  /** The ticked nationality values, in the order they were ticked. */
  nationality: number[];
  countries: CountryModel[];
  cities: CityModel[];
}

export const defaultSuggestionForm = (): SuggestionForm => ({
  nationality: [],
  countries: [],
  cities: [],
  maritalStatus: [0],
  beauty: [0],
  religion: [0],
  education: [0],
  photo: 0,
  ...defaultBounds,
});

/** The value, or the nearest end of its drop-down list. */
const within = (n: number, list: readonly number[]) => Math.min(list[list.length - 1], Math.max(list[0], n));

/**
 * The form filled from a saved record. Countries and cities are looked up by `country` and
 * `city` (entries missing from the lists are left out); nationalities other than 0 to 2 are
 * dropped, and bounds are kept within their drop-down lists.
 */
export function formFromSuggestion(
  r: Suggestion,
  country: (code: string) => CountryModel | null,
  city: (name: string) => CityModel | null,
): SuggestionForm {
  return {
    nationality: r.nationality.filter((v, i, all) => v >= 0 && v <= 2 && all.indexOf(v) === i),
    countries: r.countyCode.map(country).filter((c): c is CountryModel => c !== null),
    cities: r.cities.map(city).filter((c): c is CityModel => c !== null),
    maritalStatus: processGetList(r.maritalStatus),
    beauty: processGetList(r.beauty),
    religion: processGetList(r.religion),
    education: processGetList(r.educations),
    photo: Math.min(2, Math.max(0, r.photo)),
    ageFrom: within(r.ageFrom, ageRange),
    ageTo: within(r.ageTo, ageRange),
    heightFrom: within(r.heightFrom, heightRange),
    heightTo: within(r.heightTo, heightRange),
    weightFrom: within(r.weightFrom, weightRange),
    weightTo: within(r.weightTo, weightRange),
  };
}

/** The record a save sends: chips in their wire form, city names, no id of its own. */
export function suggestionFromForm(f: SuggestionForm): Suggestion {
  return new Suggestion({
    id: 0,
    nationality: [...f.nationality],
    countyCode: f.countries.map((c) => c.code),
    cities: f.cities.map((c) => c.name),
    maritalStatus: processSetList(f.maritalStatus),
    beauty: processSetList(f.beauty),
    religion: processSetList(f.religion),
    educations: processSetList(f.education),
    photo: f.photo,
    ageFrom: f.ageFrom,
    ageTo: f.ageTo,
    heightFrom: f.heightFrom,
    heightTo: f.heightTo,
    weightFrom: f.weightFrom,
    weightTo: f.weightTo,
  });
}

/** Ticking nationality `value` appends it; clearing it removes it. */
export const toggleNationality = (list: readonly number[], value: number, ticked: boolean): number[] =>
  ticked ? (list.includes(value) ? [...list] : [...list, value]) : list.filter((v) => v !== value);
