import { isJsonObject } from '../network/response_pattern';

function requireText(json: Record<string, unknown>, key: string, what: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new Error(`${what}: "${key}" must be a text`);
  return v;
}

/** A country: compared by its three fields. */
export class CountryModel {
  constructor(
    readonly name: string,
    readonly nameFa: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): CountryModel {
    if (!isJsonObject(json)) throw new Error('country: not a JSON object');
    return new CountryModel(
      requireText(json, 'name', 'country'),
      requireText(json, 'name_fa', 'country'),
      requireText(json, 'code', 'country'),
    );
  }

  toJson(): Record<string, string> {
    return { name: this.name, name_fa: this.nameFa, code: this.code };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountryModel &&
      other.name === this.name &&
      other.nameFa === this.nameFa &&
      other.code === this.code
    );
  }
}

/** The country list; shared, not copied: the pickers add and remove their "ALL" entry in it. */
export class CountriesModel {
  constructor(readonly countries: CountryModel[]) {}

  static fromList(list: unknown): CountriesModel {
    if (!Array.isArray(list)) throw new Error('countries: not a JSON list');
    return new CountriesModel(list.map((item) => CountryModel.fromJson(item)));
  }
}

/** A city: compared by its two fields; its name is also its key. */
export class CityModel {
  constructor(
    readonly country: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    if (!isJsonObject(json)) throw new Error('city: not a JSON object');
    return new CityModel(requireText(json, 'country', 'city'), requireText(json, 'name', 'city'));
  }

  equals(other: unknown): boolean {
    return other instanceof CityModel && other.country === this.country && other.name === this.name;
  }
}

export class CitiesModel {
  constructor(readonly cities: CityModel[]) {}

  static fromList(list: unknown): CitiesModel {
    if (!Array.isArray(list)) throw new Error('cities: not a JSON list');
    return new CitiesModel(list.map((item) => CityModel.fromJson(item)));
  }
}

/** The country a member gets when the list has no country with the member's code. */
export const fallbackCountry = (): CountryModel => new CountryModel('Iran', 'ایران', 'IR');
