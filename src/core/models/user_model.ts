/*
 * Turns one decoded JSON value into a `User`, or throws; no partly read member ever comes back.
 * `fromJson` checks the required keys and the lists first, then builds the member in one
 * expression, where small helpers each read one key by a fixed rule for absent, null and mistyped
 * values. Country codes go through an index cached per list, so reading many members does not scan
 * the list for each one. Partner criteria arrive as JSON text inside the record and are decoded
 * here, then handed to `WeddingQualityModel`.
 */
import { isJsonObject } from '../network/response_pattern';
import {
  AccountStatus,
  DefaultDate,
  EyeColor,
  Gender,
  HairColor,
  LifeStyle,
  MaritalStatus,
  Nationality,
  RegisterType,
  Religion,
  SkinColor,
  UserType,
  enumAt,
} from '../utils/enums';
import { knownCountries } from './country_lookup';
import { fallbackCountry, type CountryModel } from './country_model';
import { User } from './user';
import { VariableContainer } from './variable_container';
import { WeddingQualityModel, type WeddingQuality } from './wedding_quality';

type Json = Record<string, unknown>;

/**
 * Names the offending key in the message. The class is not exported, so callers can tell it from
 * other errors only by that text.
 */
class MemberReadError extends Error {
  constructor(key: string, why: string) {
    super(`member: "${key}" ${why}`);
  }
}

/**
 * The text form of a number or a numeric text, parsed as a decimal integer. Beyond the safe
 * integers two different ids would read as one, so those fail like any other non-integer.
 */
function parseIntStrict(value: unknown, key: string): number {
  // The usual case, read without making a text of it.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  // Other types, booleans included, become null and are refused below. Surrounding spaces are
  // dropped, so " 12 " reads as 12.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : null;
  // The whole text must match before parsing, because `parseInt` stops at the first odd character
  // and would read "7.5" as 7.
  if (text === null || !/^[-+]?\d+$/.test(text)) throw new MemberReadError(key, 'is not an integer');
  const n = Number.parseInt(text, 10);
  // A long run of digits passes the pattern but may be rounded by the parse, so the result is
  // checked too.
  if (!Number.isSafeInteger(n)) throw new MemberReadError(key, 'is not a safe integer');
  return n;
}

/**
 * Absent and null both read as ''. A number is refused rather than converted, so `fname: 5` fails
 * the member.
 */
function text(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new MemberReadError(key, 'is not a text');
  return v;
}

/**
 * Absent or null means true. Of the integers only 1 is true, so 0 and 2 both give false; a
 * fraction or a text such as "1" throws.
 */
function flag(json: Json, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return true;
  if (typeof v === 'number' && Number.isInteger(v)) return v === 1;
  if (typeof v !== 'boolean') throw new MemberReadError(key, 'is not a flag');
  return v;
}

/**
 * An absent or null key means index 0. Numeric texts work too, so religion "3" finds the member at
 * 3, while an index without a member throws instead of falling back to the first.
 */
function indexed<E extends number>(json: Json, key: string, e: Record<string, string | number>): E {
  const raw = json[key];
  const index = raw === undefined || raw === null ? 0 : parseIntStrict(raw, key);
  const member = enumAt<E>(e, index);
  if (member === null) throw new MemberReadError(key, `has no member ${index}`);
  return member;
}

/**
 * Takes numbers and numeric texts, so a height of "172" gives 172. There is no range check: a
 * negative integer is returned as it is.
 */
function countOrZero(json: Json, key: string): number {
  const v = json[key];
  return v === undefined || v === null ? 0 : parseIntStrict(v, key);
}

/** Each country list by code (the first country of a code), made once per list. */
const byCode = new WeakMap<readonly CountryModel[], { size: number; index: Map<string, CountryModel> }>();

/**
 * The index is built on the first lookup in a list and reused while the same array is passed.
 * Being weakly keyed, it does not keep a dropped list in memory.
 */
function country(list: readonly CountryModel[], code: unknown): CountryModel {
  const wanted = typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
  let known = byCode.get(list);
  // A list changed in place is noticed only by its length, so a change that keeps the length has
  // to come as a new array to be seen.
  if (!known || known.size !== list.length) {
    const index = new Map<string, CountryModel>();
    // Without the `has` check a later entry with the same code would replace the first.
    for (const c of list) if (!index.has(c.code)) index.set(c.code, c);
    known = { size: list.length, index };
    byCode.set(list, known);
  }
  return known.index.get(wanted) ?? fallbackCountry();
}

function criteria(json: Json): WeddingQuality | null {
  const v = json.wedding_quality;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new MemberReadError('wedding_quality', 'is not a text');
  let decoded: unknown;
  // Only the parse is inside the `try`, so errors from reading the decoded criteria keep their own
  // messages.
  try {
    decoded = JSON.parse(v);
  } catch {
    throw new MemberReadError('wedding_quality', 'is not JSON');
  }
  return WeddingQualityModel.fromJson(decoded);
}

export const UserModel = {
  /**
   * Reads a member as the server sends it. Strict about "id", "register_type",
   * "account_status" and "last_visited"; every other key has a default. Country codes are
   * looked up in `countries` (the app's list by default); a code it lacks reads as Iran.
   */
  fromJson(json: unknown, countries: readonly CountryModel[] = knownCountries.list()): User {
    if (!isJsonObject(json)) throw new Error('member: not a JSON object');

    // The parser would refuse these as well, but with "is not an integer"; this check reports the
    // absence itself.
    if (json.id === undefined || json.id === null) throw new MemberReadError('id', 'is missing');
    const id = parseIntStrict(json.id, 'id');

    const lastVisited = json.last_visited;
    // Only the type is checked; the text is kept as it came and is not parsed as a date.
    if (typeof lastVisited !== 'string') throw new MemberReadError('last_visited', 'must be a text');

    const rt = json.register_type;
    // Stricter than the account status: the text "1" is refused here. The range check is what
    // backs the cast to `RegisterType` further down.
    if (typeof rt !== 'number' || !Number.isInteger(rt) || rt < 0 || rt > 2) {
      throw new MemberReadError('register_type', 'must be 0, 1 or 2');
    }

    const as = json.account_status;
    if (as === undefined || as === null) throw new MemberReadError('account_status', 'is missing');
    // -1 is handled before the enum lookup and only as a number; the text "-1" takes the other
    // branch. A numeric text such as "3" is accepted.
    const accountStatus =
      as === -1
        ? AccountStatus.unknown
        : enumAt<AccountStatus>(AccountStatus, parseIntStrict(as, 'account_status'));
    if (accountStatus === null) throw new MemberReadError('account_status', 'is out of range');

    const age = json.age;
    // Unlike height or weight, age must be a number already: the text "30" throws. Absent and null
    // become 0 below.
    if (age !== undefined && age !== null && !Number.isSafeInteger(age)) {
      throw new MemberReadError('age', 'must be an integer');
    }

    const whoSeeMe = json.who_see_me;
    if (whoSeeMe !== undefined && whoSeeMe !== null) {
      // Read as indexes by every screen that shows them, so each must be one.
      if (!Array.isArray(whoSeeMe) || whoSeeMe.some((i) => !Number.isSafeInteger(i) || (i as number) < 0)) {
        throw new MemberReadError('who_see_me', 'must be a list of indexes');
      }
    }
    const img = json.img;
    if (img !== undefined && img !== null) {
      if (!Array.isArray(img) || img.some((i) => typeof i !== 'string')) {
        throw new MemberReadError('img', 'must be a list of texts');
      }
    }
    // Only absent, null and the number 0 mean shamsi; anything else, such as 5, means miladi.
    const dd = json.default_date;

    // The helpers called in this expression can still throw, in which case no member is made. Each
    // read creates its own boxes, so two reads of one record share none. The image list is copied,
    // while `whoSeeMe` is passed on as the input's own array.
    return new User({
      id,
      mobile: text(json, 'mobile'),
      gmail: text(json, 'gmail'),
      dialCode: text(json, 'dial_code'),
      username: text(json, 'username'),
      gregorianBirthday: text(json, 'gregorian_birthday'),
      jalaliBirthday: text(json, 'jalali_birthday'),
      registerDate: text(json, 'register_date'),
      birthCity: text(json, 'birth_city'),
      fname: text(json, 'fname'),
      lname: text(json, 'lname'),
      myFeature: text(json, 'my_feature'),
      partnerFeature: text(json, 'partner_feature'),
      liveCity: text(json, 'live_city'),
      token: text(json, 'token'),
      fullRegister: flag(json, 'full_register'),
      inRelationship: flag(json, 'in_relationship'),
      canCall: new VariableContainer(flag(json, 'can_call')),
      canDownload: new VariableContainer(flag(json, 'can_download')),
      canScreenshot: new VariableContainer(flag(json, 'can_screenshot')),
      isOnline: new VariableContainer(false),
      isSuspend: json.is_suspend === 1,
      lastVisited,
      registerType: rt as RegisterType,
      accountStatus,
      gender: json.gender === 0 ? Gender.man : Gender.woman,
      nationality: indexed<Nationality>(json, 'nationality', Nationality),
      userType: indexed<UserType>(json, 'user_type', UserType),
      maritalStatus: indexed<MaritalStatus>(json, 'marital_status', MaritalStatus),
      religion: indexed<Religion>(json, 'religion', Religion),
      eyeColor: indexed<EyeColor>(json, 'eye_color', EyeColor),
      skinColor: indexed<SkinColor>(json, 'skin_color', SkinColor),
      hairColor: indexed<HairColor>(json, 'hair_color', HairColor),
      lifeStyle: indexed<LifeStyle>(json, 'life_style', LifeStyle),
      defaultDate: dd === undefined || dd === null || dd === 0 ? DefaultDate.shamsi : DefaultDate.miladi,
      birthCountry: country(countries, json.birth_country),
      liveCountry: country(countries, json.live_country),
      height: countOrZero(json, 'height'),
      weight: countOrZero(json, 'weight'),
      beautyScore: countOrZero(json, 'beauty_score'),
      childCount: countOrZero(json, 'child_count'),
      education: countOrZero(json, 'education'),
      age: typeof age === 'number' ? age : 0,
      whoSeeMe: Array.isArray(whoSeeMe) ? (whoSeeMe as number[]) : [],
      imgUrl: Array.isArray(img) ? [...(img as string[])] : [],
      weddingQuality: criteria(json),
    });
  },
};
