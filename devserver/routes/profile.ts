import { isValidJalaaliDate, toJalaali } from 'jalaali-js';
import type { FastifyRequest } from 'fastify';
import { requireMember, type RouteFeature } from '../context';
import { fail, ok } from '../envelope';
import { readMultipart, type FilePart } from '../multipart';
import { bodyOrQuery } from '../params';
import '../seed/profile';
import type { HeartWrittenRecord } from '../seed/profile';
import { ownMemberJson, type MemberRecord } from '../store';
import {
  ageOn,
  ages,
  birthdaysAndPlacesError,
  dashedDate,
  detailIndexRanges,
  distinctIndexes,
  heights,
  inRange,
  isText,
  weights,
} from './register';
import { imageExtensions, sniffImageType } from '../image_type';
import { blockedEitherWay, mayTalkTo } from '../rules';
import { hasRoomFor } from '../storage';

/**
 * The own profile: heart-written notes, the personal details, the partner criteria and the
 * profile photo. Bodies are checked as a real server would (every key, its type, its range,
 * places from the app's own lists); the member is always the one the token names.
 */

/** A photo's largest size, and how many photos an account keeps. */
export const maxPhotoBytes = 4 * 1024 * 1024;
export const maxPhotoCount = 6;

const noteTitleLimit = 200;
const noteTextLimit = 5000;
const featureLimit = 2000;
const weekdays = new Set(['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']);

const filled = (v: unknown, limit: number): v is string => isText(v) && v.trim() !== '' && v.length <= limit;

function jalaliSlashed(v: unknown): boolean {
  const m = isText(v) ? /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(v) : null;
  return !!m && isValidJalaaliDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

const noteJson = (n: HeartWrittenRecord) => ({ ...n });

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayNames = ['یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

/** The personal-details keys the edit page sends. */
const indexRanges: Record<string, readonly [number, number]> = detailIndexRanges;
const textKeys = ['jalali_birthday', 'gregorian_birthday', 'fname', 'my_feature', 'partner_feature'];
const placeKeys = ['live_city', 'birth_city', 'birth_country', 'live_country'];
export const editUserKeys = [
  ...Object.keys(indexRanges),
  'height',
  'weight',
  ...textKeys,
  ...placeKeys,
  'who_see_me',
];

/** The first fault of a personal-details body, as its error word; null when it is sound. */
export function editUserError(
  b: Record<string, unknown>,
  me: MemberRecord,
  today = new Date(),
): string | null {
  for (const key of editUserKeys) if (!(key in b)) return `missing_${key}`;
  for (const [key, range] of Object.entries(indexRanges))
    if (!inRange(b[key], range)) return `invalid_${key}`;
  const isNeeds = me.user_type === 0;
  for (const [key, bounds] of [
    ['height', heights],
    ['weight', weights],
  ] as const) {
    // A needs account was never asked its height and weight: it keeps the 0 it has.
    if (!(inRange(b[key], bounds) || (isNeeds && b[key] === me[key]))) return `invalid_${key}`;
  }
  if (!filled(b.fname, 60)) return 'invalid_fname';
  for (const key of ['my_feature', 'partner_feature']) {
    const v = b[key];
    if (!isText(v) || v.length > featureLimit || (!isNeeds && v.trim() === '')) return `invalid_${key}`;
  }

  const datesAndPlaces = birthdaysAndPlacesError(b, today);
  if (datesAndPlaces) return datesAndPlaces;
  // A needs account was never asked who may see it: it keeps the list it has.
  const seen = b.who_see_me;
  const keepsOwn = isNeeds && JSON.stringify(seen) === JSON.stringify(me.who_see_me);
  if (!keepsOwn && !distinctIndexes(seen, 3)) return 'invalid_who_see_me';
  return null;
}

const criteriaKeys = [
  'marital_status',
  'age_from',
  'age_to',
  'height_from',
  'height_to',
  'weight_from',
  'weight_to',
  'suggest_wedding',
  'education',
] as const;

/** The first fault of a partner-criteria body; a "from" above its "to" is the member's choice. */
export function criteriaError(b: Record<string, unknown>): string | null {
  for (const key of criteriaKeys) if (!(key in b)) return `missing_${key}`;
  if (!distinctIndexes(b.marital_status, 3)) return 'invalid_marital_status';
  if ((b.marital_status as number[]).includes(3) && (b.marital_status as number[]).length > 1) {
    return 'invalid_marital_status';
  }
  for (const [key, bounds] of [
    ['age', ages],
    ['height', heights],
    ['weight', weights],
  ] as const) {
    if (!inRange(b[`${key}_from`], bounds)) return `invalid_${key}_from`;
    if (!inRange(b[`${key}_to`], bounds)) return `invalid_${key}_to`;
  }
  if (!filled(b.suggest_wedding, featureLimit)) return 'invalid_suggest_wedding';
  if (!distinctIndexes(b.education, 7)) return 'invalid_education';
  return null;
}

/** The photo's type by its first bytes; null for anything but JPEG, PNG or WebP. */
function imageType(bytes: Buffer): { contentType: string; extension: string } | null {
  const contentType = sniffImageType(bytes);
  return contentType ? { contentType, extension: imageExtensions[contentType] } : null;
}

/** The one file part "user_profile", or an error word. */
async function photoPart(req: FastifyRequest): Promise<FilePart | string> {
  const form = await readMultipart(req, { maxFileBytes: maxPhotoBytes, files: 1, fields: 10 });
  if (typeof form === 'string') return form;
  const [photo] = form.files;
  return photo?.field === 'user_profile' ? photo : 'bad_request';
}

export const registerProfileRoutes: RouteFeature = (app, ctx) => {
  const data = () => ctx.store.data;
  let uploadCounter = 0;

  /** Notes that registration kept on the record join the member's list once. */
  function adoptRegistrationNotes(m: MemberRecord): void {
    const kept = m._heart_written;
    if (!Array.isArray(kept) || kept.length === 0) return;
    const written = dashedDate(m.register_date) ?? { year: 2026, month: 1, day: 1 };
    const { jy, jm, jd } = toJalaali(written.year, written.month, written.day);
    const weekday = new Date(Date.UTC(written.year, written.month - 1, written.day)).getUTCDay();
    for (const note of kept as { title: string; body: string }[]) {
      data().heartWrittens.push({
        id: data().nextHeartWrittenId++,
        user_id: m.id,
        date: `${jy}/${pad2(jm)}/${pad2(jd)}`,
        day: dayNames[weekday],
        title: note.title,
        text: note.body,
      });
    }
    m._heart_written = [];
  }

  const notesOf = (m: MemberRecord) => {
    adoptRegistrationNotes(m);
    return data()
      .heartWrittens.filter((n) => n.user_id === m.id)
      .map(noteJson);
  };

  app.get('/memory_telling', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    return ok(notesOf(me));
  });

  app.get('/memory_telling/:userId', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const id = Number((req.params as { userId: string }).userId);
    const member = Number.isInteger(id) ? ctx.store.member(id) : undefined;
    if (!member) return fail('user_not_found');
    if (member.id === me.id) return ok(notesOf(me));
    // A needs account reads no member's notes, and a block either way hides them.
    if (me.user_type === 0 || blockedEitherWay(data(), me.id, member.id)) return fail('not_allowed');
    // Without the right to talk to the member (a membership, or the member wrote first) only
    // the titles are shown: the notes open with that right alone.
    if (!mayTalkTo(data(), me.id, member.id)) return ok(notesOf(member).map((n) => ({ ...n, text: '' })));
    return ok(notesOf(member));
  });

  app.post('/memory_telling', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const { title, text, date, day } = bodyOrQuery(req);
    if (!filled(title, noteTitleLimit)) return fail('invalid_title');
    if (!filled(text, noteTextLimit)) return fail('invalid_text');
    if (!jalaliSlashed(date)) return fail('invalid_date');
    if (!isText(day) || !weekdays.has(day)) return fail('invalid_day');
    adoptRegistrationNotes(me);
    const note: HeartWrittenRecord = {
      id: data().nextHeartWrittenId++,
      user_id: me.id,
      date: date as string,
      day,
      title,
      text,
    };
    data().heartWrittens.push(note);
    return ok(noteJson(note));
  });

  /** The note of that id, only when the caller wrote it. */
  const ownNote = (me: MemberRecord, rawId: string) => {
    const id = Number(rawId);
    return data().heartWrittens.find((n) => n.id === id && n.user_id === me.id);
  };

  app.patch('/memory_telling/:id', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const note = ownNote(me, (req.params as { id: string }).id);
    if (!note) return fail('not_found');
    const { title, text } = bodyOrQuery(req);
    if (!filled(title, noteTitleLimit)) return fail('invalid_title');
    if (!filled(text, noteTextLimit)) return fail('invalid_text');
    note.title = title;
    note.text = text;
    return ok({});
  });

  app.delete('/memory_telling/:id', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const note = ownNote(me, (req.params as { id: string }).id);
    if (!note) return fail('not_found');
    data().heartWrittens = data().heartWrittens.filter((n) => n !== note);
    return ok({});
  });

  app.post('/profile/edit', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const b = bodyOrQuery(req);
    const error = editUserError(b, me);
    if (error) return fail(error);
    for (const key of Object.keys(indexRanges)) me[key] = b[key];
    me.height = b.height as number;
    me.weight = b.weight as number;
    me.fname = (b.fname as string).trim();
    me.my_feature = (b.my_feature as string).trim();
    me.partner_feature = (b.partner_feature as string).trim();
    for (const key of placeKeys) me[key] = b[key];
    me.who_see_me = [...(b.who_see_me as number[])];
    // Kept in the form the other member records have.
    me.jalali_birthday = (b.jalali_birthday as string).replaceAll('-', '/');
    me.gregorian_birthday = b.gregorian_birthday as string;
    me.age = ageOn(dashedDate(b.gregorian_birthday)!, new Date());
    return ok(ownMemberJson(me));
  });

  app.post('/profile/wedding_quality/edit', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    if (me.user_type === 0) return fail('not_allowed');
    const b = bodyOrQuery(req);
    const error = criteriaError(b);
    if (error) return fail(error);
    const criteria: Record<string, unknown> = {};
    for (const key of criteriaKeys) criteria[key] = b[key];
    criteria.suggest_wedding = (b.suggest_wedding as string).trim();
    me.wedding_quality = JSON.stringify(criteria);
    return ok(ownMemberJson(me));
  });

  app.post('/profile/update_img', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const part = await photoPart(req);
    if (typeof part === 'string') return fail(part);
    const type = imageType(part.bytes);
    // What the photo is, its bytes tell, as for every upload; the type it was sent as counts for nothing.
    if (!type) return fail('BAD_TYPE');
    if (me.img.length >= maxPhotoCount) return fail('MORE_THAN_LIMIT');
    if (!hasRoomFor(data(), me.id, part.bytes.length, ctx.limits.memberStorageBytes))
      return fail('LIMIT_FILE_SIZE');
    const name = `u${me.id}-${++uploadCounter}.${type.extension}`;
    data().uploads[`user_images/${name}`] = {
      contentType: type.contentType,
      bytes: part.bytes,
      owner_id: me.id,
    };
    me.img = [name, ...me.img];
    // A new photo waits for an administrator's review; the account itself stays as it is.
    me._photo_review = 'pending';
    return ok({ path: name, success: true });
  });
};
