import { CityModel, CountryModel } from '../core/models/country_model';
import { sl } from '../core/registry/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';

/** The key that stands for "all countries" or "all cities" in the pickers' choices. */
export const allKey = 'ALL';

/** The All entry of the country picker. */
export const allCountry = (): CountryModel => new CountryModel('All', 'همه', allKey);

/** The All entry of the city picker, filed under a country so that it lists with its cities. */
export const allCity = (countryCode: string): CityModel => new CityModel(countryCode, allKey);

export const isAllCountry = (c: CountryModel): boolean => c.code === allKey;
export const isAllCity = (c: CityModel): boolean => c.name === allKey;

/**
 * The country for a key a picker delivered, "ALL" included. The shared country list never
 * holds an All entry, so forms that list countries (registration, profile) never see one.
 */
export function countryForKey(code: string): CountryModel | null {
  if (code === allKey) return allCountry();
  return sl.get(GlobalProvider).countries?.countries.find((c) => c.code === code) ?? null;
}

/**
 * The city for a key a picker delivered, "ALL" included (filed under `countryCode`). Without
 * `countryCode` the first city of that name in any country is taken. Keys come from the city
 * picker, which opens only once the city list is loaded.
 */
export function cityForKey(name: string, countryCode?: string): CityModel | null {
  if (name === allKey) return allCity(countryCode ?? '');
  const cities = sl.get(GlobalProvider).cities?.cities ?? [];
  return (
    cities.find((c) => c.name === name && (countryCode === undefined || c.country === countryCode)) ?? null
  );
}
