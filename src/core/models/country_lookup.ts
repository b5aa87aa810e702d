import type { CountryModel } from './country_model';

let list: readonly CountryModel[] = [];

/**
 * The app's country list for readers that name a country by its code (the member reader).
 * The app-wide state fills it when the list is loaded at start-up; until then it is empty.
 */
export const knownCountries = {
  set(countries: readonly CountryModel[]): void {
    list = countries;
  },
  list(): readonly CountryModel[] {
    return list;
  },
};
