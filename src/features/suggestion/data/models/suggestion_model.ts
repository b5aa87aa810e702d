/*
 * Translates suggestion criteria between the server's JSON and the `Suggestion` entity. Reading is
 * strict: the small helpers check one key each and throw an error naming it, so a bad record
 * yields no entity at all. Writing does no checks and relies on the entity's types.
 */
import { isJsonObject } from '@/core/network/response_pattern';
import { Suggestion } from '@/features/suggestion/domain/entities/suggestion';

type Json = Record<string, unknown>;

/**
 * Refuses a missing key, numeric text such as "3", and 2.5 or NaN. The range is not checked, so a
 * negative number passes.
 */
function int(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new Error(`suggestion: "${key}" must be an integer`);
  return v;
}

function ints(json: Json, key: string): number[] {
  const v = json[key];
  // `every` holds for an empty list, so `[]` is accepted, while one wrong element refuses the
  // whole list.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x)))
    throw new Error(`suggestion: "${key}" must be a list of integers`);
  return [...(v as number[])];
}

function texts(json: Json, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string'))
    throw new Error(`suggestion: "${key}" must be a list of texts`);
  return [...(v as string[])];
}

export const SuggestionModel = {
  /** Reads the saved criteria; every key is required with its type (null included is refused). */
  fromJson(json: unknown): Suggestion {
    if (!isJsonObject(json)) throw new Error('suggestion: not a JSON object');
    return new Suggestion({
      id: int(json, 'id'),
      nationality: ints(json, 'nationality'),
      countyCode: texts(json, 'county_code'),
      cities: texts(json, 'cities'),
      maritalStatus: ints(json, 'marital_status'),
      beauty: ints(json, 'beauty'),
      religion: ints(json, 'religion'),
      educations: ints(json, 'educations'),
      photo: int(json, 'photo'),
      ageFrom: int(json, 'age_from'),
      ageTo: int(json, 'age_to'),
      heightFrom: int(json, 'height_from'),
      heightTo: int(json, 'height_to'),
      weightFrom: int(json, 'weight_from'),
      weightTo: int(json, 'weight_to'),
    });
  },

  /** The criteria as they are saved: city names under "cities_code", and no id. */
  toJson(s: Suggestion): Json {
    // Lists are copied, so changing the result leaves the entity's own arrays alone.
    return {
      nationality: [...s.nationality],
      county_code: [...s.countyCode],
      cities_code: [...s.cities],
      marital_status: [...s.maritalStatus],
      educations: [...s.educations],
      beauty: [...s.beauty],
      religion: [...s.religion],
      photo: s.photo,
      age_from: s.ageFrom,
      age_to: s.ageTo,
      height_from: s.heightFrom,
      height_to: s.heightTo,
      weight_from: s.weightFrom,
      weight_to: s.weightTo,
    };
  },
};
