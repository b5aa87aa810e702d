import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { bearerToken, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { isInt } from '../params';
import { memberDefaults } from '../seed/members';
import { recordInvitation } from '../seed/support';
import { isBanned, newToken, ownMemberJson, type MemberRecord } from '../store';
import { verifyIdToken } from './onboarding';

/**
 * Registration of a new account of one user type. The body is checked as a real server
 * would: every key present and typed, indexes known, places from the app's own lists, the
 * age limit, and who is registering (the ID token of a new person, or the bearer token of a
 * member who adds a type).
 */

const assetsDir = new URL('../../public/assets/json/', import.meta.url);

const countryCodes = new Set(
  (
    JSON.parse(readFileSync(new URL('countries.json', assetsDir), 'utf8')) as {
      countries: { code: string }[];
    }
  ).countries.map((c) => c.code),
);
const placeKey = (country: string, city: string) => `${country}\u0000${city}`;
const knownPlaces = new Set(
  (
    JSON.parse(readFileSync(new URL('cities.json', assetsDir), 'utf8')) as { country: string; name: string }[]
  ).map((c) => placeKey(c.country, c.name)),
);

/** The keys of the request body, in the order the app sends them. */
export const registerKeys = [
  'dial_code',
  'mobile',
  'gmail',
  'is_gmail',
  'reagent_code',
  'device_id',
  'user_type',
  'gender',
  'nationality',
  'marital_status',
  'default_date',
  'life_style',
  'jalali_birthday',
  'gregorian_birthday',
  'fname',
  'lname',
  'birth_country',
  'birth_city',
  'live_country',
  'live_city',
  'education',
  'religion',
  'who_see_me',
  'weight',
  'height',
  'skin_color',
  'hair_color',
  'eye_color',
  'beauty_score',
  'child_count',
  'my_feature',
  'partner_feature',
  'heart_written_title',
  'heart_written_body',
  'wedding_quality',
  'id_token',
] as const;

type Body = Record<(typeof registerKeys)[number], unknown>;

/**
 * Each enumeration travels as its index; these are the indexes that exist for the personal
 * details a member gives at registration and may change later on the profile.
 */
export const detailIndexRanges = {
  nationality: [0, 2],
  marital_status: [0, 2],
  default_date: [0, 1],
  life_style: [0, 1],
  education: [0, 7],
  religion: [0, 5],
  skin_color: [0, 4],
  hair_color: [0, 5],
  eye_color: [0, 5],
  beauty_score: [0, 4],
  child_count: [0, 13],
} as const satisfies Partial<Record<keyof Body, readonly [number, number]>>;

const indexRanges: Partial<Record<keyof Body, readonly [number, number]>> = {
  user_type: [0, 2],
  gender: [0, 1],
  ...detailIndexRanges,
};

const textLimits: Partial<Record<keyof Body, number>> = {
  dial_code: 8,
  mobile: 20,
  gmail: 254,
  reagent_code: 64,
  device_id: 200,
  fname: 60,
  lname: 60,
  my_feature: 2000,
  partner_feature: 2000,
  heart_written_title: 200,
  heart_written_body: 5000,
  id_token: 8192,
};

export const heights = [130, 220] as const;
export const weights = [30, 140] as const;
export const ages = [18, 70] as const;
const minimumAge = 18;

export const isText = (v: unknown): v is string => typeof v === 'string';
export const inRange = (v: unknown, [low, high]: readonly [number, number]): v is number =>
  isInt(v) && v >= low && v <= high;

export function distinctIndexes(v: unknown, high: number): v is number[] {
  return (
    Array.isArray(v) && v.length > 0 && v.every((i) => inRange(i, [0, high])) && new Set(v).size === v.length
  );
}

export interface Day {
  year: number;
  month: number;
  day: number;
}

export function dashedDate(v: unknown): Day | null {
  const m = isText(v) ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

function isRealGregorian(d: Day): boolean {
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day));
  return (
    date.getUTCFullYear() === d.year && date.getUTCMonth() === d.month - 1 && date.getUTCDate() === d.day
  );
}

/** Whole years from a birth date to today. */
export function ageOn(birth: Day, today: Date): number {
  const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const hadBirthday = m > birth.month || (m === birth.month && d >= birth.day);
  return y - birth.year - (hadBirthday ? 0 : 1);
}

/** The partner criteria text: the nine keys, typed, with rising ranges inside the offered ones. */
function criteriaError(v: unknown): string | null {
  if (!isText(v)) return 'invalid_wedding_quality';
  let c: unknown;
  try {
    c = JSON.parse(v);
  } catch {
    return 'invalid_wedding_quality';
  }
  if (typeof c !== 'object' || c === null || Array.isArray(c)) return 'invalid_wedding_quality';
  const q = c as Record<string, unknown>;
  const rising = (from: unknown, to: unknown, bounds: readonly [number, number]) =>
    inRange(from, bounds) && inRange(to, bounds) && from < to;
  const fine =
    distinctIndexes(q.marital_status, 3) &&
    rising(q.age_from, q.age_to, ages) &&
    rising(q.height_from, q.height_to, heights) &&
    rising(q.weight_from, q.weight_to, weights) &&
    isText(q.suggest_wedding) &&
    q.suggest_wedding.trim() !== '' &&
    distinctIndexes(q.education, 7);
  return fine ? null : 'invalid_wedding_quality';
}

/**
 * The two birthdays (year-month-day, the same day in both calendars, old enough) and the two
 * places (a known country and one of its cities) of a member's details; null when sound.
 */
export function birthdaysAndPlacesError(b: Record<string, unknown>, today: Date): string | null {
  const jalali = dashedDate(b.jalali_birthday);
  if (!jalali || !isValidJalaaliDate(jalali.year, jalali.month, jalali.day)) return 'invalid_jalali_birthday';
  const gregorian = dashedDate(b.gregorian_birthday);
  if (!gregorian || !isRealGregorian(gregorian)) return 'invalid_gregorian_birthday';
  const { gy, gm, gd } = toGregorian(jalali.year, jalali.month, jalali.day);
  if (gy !== gregorian.year || gm !== gregorian.month || gd !== gregorian.day) return 'birthdays_differ';
  if (ageOn(gregorian, today) < minimumAge) return 'age_limit';

  for (const place of ['birth', 'live'] as const) {
    const country = b[`${place}_country`];
    const city = b[`${place}_city`];
    if (!isText(country) || !countryCodes.has(country)) return `invalid_${place}_country`;
    if (!isText(city) || !knownPlaces.has(placeKey(country, city))) return `invalid_${place}_city`;
  }
  return null;
}

/** The first fault of a registration body, as the error word the reply carries; null when sound. */
export function registerBodyError(raw: Record<string, unknown>, today = new Date()): string | null {
  for (const key of registerKeys) if (!(key in raw)) return `missing_${key}`;
  const b = raw as Body;

  for (const [key, limit] of Object.entries(textLimits) as [keyof Body, number][]) {
    const v = b[key];
    if (!isText(v) || v.length > limit) return `invalid_${key}`;
  }
  if (typeof b.is_gmail !== 'boolean') return 'invalid_is_gmail';
  if (!(b.device_id as string).trim()) return 'invalid_device_id';
  for (const [key, range] of Object.entries(indexRanges) as [keyof Body, readonly [number, number]][]) {
    if (!inRange(b[key], range)) return `invalid_${key}`;
  }

  const datesAndPlaces = birthdaysAndPlacesError(b, today);
  if (datesAndPlaces) return datesAndPlaces;

  if (!distinctIndexes(b.who_see_me, 3)) return 'invalid_who_see_me';

  const isNeeds = b.user_type === 0;
  for (const [key, bounds] of [
    ['height', heights],
    ['weight', weights],
  ] as const) {
    const v = b[key];
    // A needs account is asked no personal details.
    if (v === null ? !isNeeds : !inRange(v, bounds)) return `invalid_${key}`;
  }
  if (b.wedding_quality !== null || !isNeeds) {
    const error = criteriaError(b.wedding_quality);
    if (error) return error;
  }
  return null;
}

/** Who registers: the person an ID token proves, or the member a bearer token names. */
interface Registrant {
  mobile: string;
  dialCode: string;
  gmail: string;
}

const holdsPhone = (m: MemberRecord, r: Registrant) =>
  r.mobile !== '' && m.mobile === r.mobile && m.dial_code === r.dialCode;
const holdsGmail = (m: MemberRecord, r: Registrant) =>
  r.gmail !== '' && m.gmail.toLowerCase() === r.gmail.toLowerCase();

async function registrant(ctx: StandInContext, b: Body, bearer: string): Promise<Registrant | string> {
  const idToken = b.id_token as string;
  if (idToken === '') {
    const member = ctx.store.memberByToken(bearer);
    if (!member) return 'auth_failed';
    return { mobile: member.mobile, dialCode: member.dial_code, gmail: member.gmail };
  }
  const proven = await verifyIdToken(ctx, idToken);
  if (!proven) return 'invalid_token';
  if (b.is_gmail === true) {
    const gmail = (b.gmail as string).trim().toLowerCase();
    if (proven.email === null || proven.email !== gmail) return 'invalid_token';
    return { mobile: '', dialCode: '', gmail };
  }
  const mobile = (b.mobile as string).trim();
  const dialCode = (b.dial_code as string).trim();
  if (proven.phoneNumber === null || proven.phoneNumber !== `${dialCode}${mobile}`) return 'invalid_token';
  return { mobile, dialCode, gmail: '' };
}

function newMember(id: number, b: Body, who: Registrant, today: Date): MemberRecord {
  const base = memberDefaults(id);
  const birth = dashedDate(b.gregorian_birthday) as Day;
  const title = (b.heart_written_title as string).trim();
  const body = (b.heart_written_body as string).trim();
  return {
    ...base,
    username: `user${id}`,
    token: newToken(),
    mobile: who.mobile,
    dial_code: who.dialCode,
    gmail: who.gmail,
    user_type: b.user_type as number,
    gender: b.gender as number,
    nationality: b.nationality as number,
    marital_status: b.marital_status as number,
    default_date: b.default_date as number,
    life_style: b.life_style as number,
    // Kept in the form the other member records have.
    jalali_birthday: (b.jalali_birthday as string).replaceAll('-', '/'),
    gregorian_birthday: b.gregorian_birthday as string,
    age: ageOn(birth, today),
    fname: (b.fname as string).trim(),
    lname: (b.lname as string).trim(),
    birth_country: b.birth_country as string,
    birth_city: b.birth_city as string,
    live_country: b.live_country as string,
    live_city: b.live_city as string,
    education: b.education as number,
    religion: b.religion as number,
    who_see_me: [...(b.who_see_me as number[])],
    weight: (b.weight as number | null) ?? 0,
    height: (b.height as number | null) ?? 0,
    skin_color: b.skin_color as number,
    hair_color: b.hair_color as number,
    eye_color: b.eye_color as number,
    beauty_score: b.beauty_score as number,
    child_count: b.child_count as number,
    my_feature: (b.my_feature as string).trim(),
    partner_feature: (b.partner_feature as string).trim(),
    wedding_quality: b.wedding_quality as string | null,
    register_date: today.toISOString().slice(0, 10),
    last_visited: today.toISOString(),
    img: [],
    full_register: 1,
    in_relationship: false,
    is_suspend: 0,
    register_type: 0,
    account_status: 0,
    // What only the server keeps: the first heart-written note, the referral and the device.
    _heart_written: title || body ? [{ title, body }] : [],
    _reagent_code: b.reagent_code,
    _device_id: b.device_id,
  };
}

export function registerRegisterRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/account/register', async (req) => {
    const raw = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    const error = registerBodyError(raw as Record<string, unknown>);
    if (error) return fail(error);
    const b = raw as Body;
    const who = await registrant(ctx, b, bearerToken(req));
    if (typeof who === 'string') return fail(who);
    const members = ctx.store.data.members;
    // A banned person does not get round the ban with a new account of the same number or e-mail.
    if (members.some((m) => (holdsPhone(m, who) || holdsGmail(m, who)) && isBanned(m))) {
      return fail('user_banned');
    }
    if (members.some((m) => (holdsPhone(m, who) || holdsGmail(m, who)) && m.user_type === b.user_type)) {
      return fail('user_type_exist');
    }
    const member = newMember(ctx.store.data.nextMemberId++, b, who, new Date());
    members.push(member);
    // The referrer's code (a username) earns its holder a point, unless it is the person's own.
    const referrer = ctx.store.memberByUsername((b.reagent_code as string).trim());
    if (referrer && !holdsPhone(referrer, who) && !holdsGmail(referrer, who))
      recordInvitation(ctx.store.data, referrer.id, member.id, (b.device_id as string).trim());
    return ok(ownMemberJson(member));
  });
}
