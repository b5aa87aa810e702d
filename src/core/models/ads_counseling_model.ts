/*
 * Converts a counselling ad between its JSON record and an AdsCounseling. Reading forgives absence
 * for the plain texts, the expiry and the app lists, but demands the country and the two text
 * lists; the first value of a wrong kind throws, so no half-read ad comes out. Apps travel as
 * index numbers and the country as a bare code, looked up in a country list on reading. The two
 * directions are not mirror images: the expiry is read but not written, the photo-clearing flag
 * written but not read.
 */
import { isJsonObject } from '../network/response_pattern';
import type { JsonMap } from '../usecases/usecase';
import { SocialMediaApps } from '../utils/enums';
import { AdsCounseling } from './ads_counseling';
import { knownCountries } from './country_lookup';
import { CountryModel } from './country_model';

type Json = Record<string, unknown>;

/**
 * Names the offending JSON key in its message, so a failed read can be traced to one field.
 */
class AdReadError extends Error {
  constructor(key: string, what: string) {
    super(`counselling ad: "${key}" ${what}`);
  }
}

function text(json: Json, key: string): string {
  const v = json[key];
  // Absent and null both read as an empty text, but a number such as 5 is refused rather than
  // converted.
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new AdReadError(key, 'must be a text');
  return v;
}

/** A list the record must carry (it may be empty). */
function texts(json: Json, key: string): string[] {
  const v = json[key];
  // Absence is an error here, unlike in text(): undefined is not an array, so a record without the
  // key fails.
  if (!Array.isArray(v)) throw new AdReadError(key, 'must be a list');
  return v.map((item) => {
    if (typeof item !== 'string') throw new AdReadError(key, 'must hold texts');
    return item;
  });
}

/**
 * At run time a numeric enum object has a name key and a number key per member, hence the halving:
 * 3 apps give 6 keys and a count of 3. This needs members with distinct numeric values.
 */
const appCount = Object.keys(SocialMediaApps).length / 2;

/** Each element a list of app indexes, each index turned into its app. */
function _convertSupportedApp(value: unknown): SocialMediaApps[][] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new AdReadError('sm_supported_app', 'must be a list');
  return value.map((apps) => {
    if (!Array.isArray(apps)) throw new AdReadError('sm_supported_app', 'must hold lists');
    return apps.map((index) => {
      // The bound fits enum values that run from 0 without gaps: with a count of 3, the indexes 0
      // to 2 pass, while 3, -1, 1.5 and the text "1" throw.
      if (!Number.isInteger(index) || index < 0 || index >= appCount)
        throw new AdReadError('sm_supported_app', `holds an unknown app ${String(index)}`);
      return index as SocialMediaApps;
    });
  });
}

const noCountry = () => new CountryModel('', '', '');

/** The first country of the list with that code; a country of empty texts when none has it. */
function _getCountry(value: unknown, countries: readonly CountryModel[]): CountryModel {
  if (typeof value !== 'string') throw new AdReadError('country', 'must be a text');
  // An unknown code is no error, in contrast to a missing one, which the check above refuses.
  return countries.find((c) => c.code === value) ?? noCountry();
}

/** One list of app indexes per messenger number. */
function _setSupportedApps(apps: readonly (readonly SocialMediaApps[])[]): number[][] {
  return apps.map((list) => list.map((app) => Number(app)));
}

export const AdsCounselingModel = {
  // The default is evaluated at each call that omits the list, so an ad read after the countries
  // were loaded sees them.
  fromJson(json: unknown, countries: readonly CountryModel[] = knownCountries.list()): AdsCounseling {
    if (!isJsonObject(json)) throw new Error('counselling ad: not a JSON object');
    const expired = json.expired;
    // Whole numbers, 0 and negatives included, are kept as sent; absent or null becomes -1 below.
    if (expired !== undefined && expired !== null && !Number.isInteger(expired))
      throw new AdReadError('expired', 'must be a whole number');
    return new AdsCounseling({
      expired: typeof expired === 'number' ? expired : -1,
      name: text(json, 'name'),
      specialty: text(json, 'specialty'),
      city: text(json, 'city'),
      address: text(json, 'address'),
      description: text(json, 'description'),
      phone: text(json, 'phone'),
      smPhone: texts(json, 'sm_phone'),
      smSupportedApp: _convertSupportedApp(json.sm_supported_app),
      website: text(json, 'website'),
      facebook: text(json, 'facebook'),
      instagram: text(json, 'instagram'),
      twitter: text(json, 'twitter'),
      telegram: text(json, 'telegram'),
      docImg: text(json, 'doc_img'),
      descImg: texts(json, 'desc_img'),
      logoImg: text(json, 'logo_img'),
      country: _getCountry(json.country, countries),
      bDate: text(json, 'b_date'),
      profile: text(json, 'profile'),
      descPhotoClear: false,
    });
  },

  /** The form of a save: 20 keys in their fixed order; "expired" is not written. */
  toJson(ad: AdsCounseling): JsonMap {
    // The lists are written as fresh arrays, so a change to the payload does not reach the ad.
    return {
      name: ad.name,
      specialty: ad.specialty,
      profile: ad.profile,
      city: ad.city,
      address: ad.address,
      description: ad.description,
      phone: ad.phone,
      sm_phone: [...ad.smPhone],
      desc_photo_clear: ad.descPhotoClear,
      sm_supported_app: _setSupportedApps(ad.smSupportedApp),
      website: ad.website,
      facebook: ad.facebook,
      instagram: ad.instagram,
      twitter: ad.twitter,
      telegram: ad.telegram,
      doc_img: ad.docImg,
      logo_img: ad.logoImg,
      desc_img: [...ad.descImg],
      country: ad.country.code,
      b_date: ad.bDate,
    };
  },
};
