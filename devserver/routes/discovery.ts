/*
 * Builds the member lists a person browses and keeps the visits, favourites, blocks and saved
 * criteria that shape them. Lists of new people start from `visibleMembers`, which applies
 * `listable` and the blocks and sorts by registration; lists of past relations start from
 * `related`, which sorts by the time of the relation. Searches and suggestions narrow the first
 * kind with a `MemberFilter`, which `readFilter` checks before `matchesFilter` uses it. Members
 * leave through `send` or `sendLong`, both of which pass them through `publicMemberJson`.
 * Malformed input gets HTTP 400, while other refusals written here are returned as a `fail`
 * envelope without a status code being set.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember, type RouteFeature, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { isInt } from '../params';
import '../seed/discovery';
import type { SuggestionRecord } from '../seed/discovery';
import { samePerson } from '../seed/application';
import { blockedEitherWay, blockedEitherWaySet, hasBlocked, hasMembership } from '../rules';
import { publicMemberJson, type MemberRecord } from '../store';

/**
 * The member lists of the home page, the search and the suggestion criteria, and the visits,
 * favourites and blocks behind them. Every list is the authenticated member's own: the acting
 * member always comes from the token.
 */

const pageSize = 15;
/**
 * A longer list is refused, not cut short.
 */
const maxListEntries = 300;

type Data = StandInContext['store']['data'];

/** Whether `other` may appear in `me`'s lists at all (blocks aside). */
function listable(me: MemberRecord, other: MemberRecord): boolean {
  // Another account of the same person counts as oneself.
  if (other.id === me.id || samePerson(me, other)) return false;
  // Lists stay within one user type. A member of type 0 therefore gets nobody, since the other
  // side would have to be of type 0 too.
  if (other.user_type !== me.user_type || other.user_type === 0) return false;
  if (other.is_suspend === 1 || other.account_status === 1) return false;
  // Spouse finding pairs men with women.
  if (me.user_type === 2 && other.gender === me.gender) return false;
  return true;
}

const blockedBetween = blockedEitherWay;

/**
 * Compares by character code, without the language rules of `localeCompare`, which is enough for
 * ISO dates and lighter on thousands of members.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The members `me` may see, newest first. */
function visibleMembers(data: Data, me: MemberRecord): MemberRecord[] {
  // The blocks are gathered once into a set, so that the filter does not search the block records
  // again for each member.
  const blocked = blockedEitherWaySet(data, me.id);
  // Equal dates are settled by the higher id, which gives a fixed order; without it, pages cut by
  // offset would rest on the stored order. `filter` has already made a new array, so the sort does
  // not touch the store.
  return (
    data.members
      .filter((m) => listable(me, m) && !blocked.has(m.id))
      // The dates are ISO texts: their order is the order of their characters.
      .sort((a, b) => compareText(b.register_date, a.register_date) || b.id - a.id)
  );
}

/** The members at the far end of `me`'s relations, most recent first. */
function related(data: Data, relations: Data['visits'], pick: 'from_id' | 'to_id', me: MemberRecord) {
  // `pick` names the side to return, and `me` must stand on the other. For visits, 'from_id' gives
  // those who visited `me`; for favourites, 'to_id' gives those whom `me` chose.
  const other = pick === 'from_id' ? 'to_id' : 'from_id';
  const seen = new Set<number>();
  const out: MemberRecord[] = [];
  // Sorts a copy, as the array passed in is the store's own. With the latest first, `seen` keeps a
  // member's most recent record and skips older ones.
  for (const r of [...relations].sort((a, b) => b.at.localeCompare(a.at))) {
    if (r[other] !== me.id || seen.has(r[pick])) continue;
    seen.add(r[pick]);
    const m = data.members.find((x) => x.id === r[pick]);
    // A relation to a member who is no longer in the store is passed over.
    if (m) out.push(m);
  }
  return out;
}

const send = (members: MemberRecord[]) => ok(members.map(publicMemberJson));

/** Members written to a long reply at a time. */
const writtenSlice = 250;

/**
 * A reply of every match, which may be thousands of members (megabytes): written as it is
 * made, a slice of members at a time, so that its first members are on their way at once, as
 * a server that streams its reply sends them, rather than after the whole list is made. The
 * same envelope as `send`, its status first.
 */
function sendLong(reply: FastifyReply, members: MemberRecord[]) {
  // Up to 250 members go out as one ordinary reply; from 251 on the reply is written in slices.
  if (members.length <= writtenSlice) return send(members);
  async function* body() {
    // Written by hand, so it has to stay in step with the envelope that `ok` builds, or short and
    // long replies would differ.
    yield '{"status":0,"error":"","data":[';
    for (let i = 0; i < members.length; i += writtenSlice) {
      // Cuts the outer brackets off each slice's JSON so that the slices join into one array. 600
      // members give slices of 250, 250 and 100, with a comma before the second and third. No
      // slice is empty, so no stray comma can arise.
      const slice = JSON.stringify(members.slice(i, i + writtenSlice).map(publicMemberJson));
      yield (i === 0 ? '' : ',') + slice.slice(1, -1);
      // The connection takes what is written before the next slice is made.
      await new Promise((resolve) => setImmediate(resolve));
    }
    yield ']}';
  }
  // Fastify does not turn a stream into JSON, so the content type is set here. Once the first
  // piece is sent the status can no longer change.
  return reply.type('application/json; charset=utf-8').send(Readable.from(body()));
}

// --- the filter of a search or of the saved criteria ---

export interface MemberFilter {
  /**
   * The value 3 in this list accepts any nationality.
   */
  nationality: number[];
  /**
   * "ALL" accepts any country, and likewise any city in `cities`.
   */
  countries: string[];
  cities: string[];
  /**
   * In this list and the three below, -1 accepts any value, and an empty list accepts nobody.
   */
  maritalStatus: number[];
  beauty: number[];
  religion: number[];
  education: number[];
  /**
   * 0 takes everyone, 1 those with a photo, and other numbers those without one.
   */
  photo: number;
  /**
   * Both ends of the age, height and weight ranges are included. A range whose start lies above
   * its end is not refused; it matches nobody.
   */
  ageFrom: number;
  ageTo: number;
  heightFrom: number;
  heightTo: number;
  weightFrom: number;
  weightTo: number;
}

/**
 * Carries the name of the offending key as its message. The class lets a handler show that name
 * while other errors get a general word.
 */
class BadFilter extends Error {}

/**
 * A missing key arrives as undefined and is refused like a wrong type. An empty list passes.
 */
function intList(v: unknown, key: string): number[] {
  if (!Array.isArray(v) || v.length > maxListEntries || !v.every(isInt)) throw new BadFilter(key);
  return v;
}
/**
 * Texts may have up to 99 characters.
 */
function textList(v: unknown, key: string): string[] {
  if (
    !Array.isArray(v) ||
    v.length > maxListEntries ||
    !v.every((x) => typeof x === 'string' && x.length < 100)
  )
    throw new BadFilter(key);
  return v;
}
function int(v: unknown, key: string): number {
  if (!isInt(v)) throw new BadFilter(key);
  return v;
}

/**
 * Two keys differ between the callers: a search sends "cities" and "education", the saved record
 * has "cities" and "educations", and the criteria form sends "cities_code" and "educations". The
 * others are the same in each. Reading stops at the first key that fails.
 */
function readFilter(
  json: Record<string, unknown>,
  keys: { cities: string; education: string },
): MemberFilter {
  return {
    nationality: intList(json.nationality, 'nationality'),
    countries: textList(json.county_code, 'county_code'),
    cities: textList(json[keys.cities], keys.cities),
    maritalStatus: intList(json.marital_status, 'marital_status'),
    beauty: intList(json.beauty, 'beauty'),
    religion: intList(json.religion, 'religion'),
    education: intList(json[keys.education], keys.education),
    photo: int(json.photo, 'photo'),
    ageFrom: int(json.age_from, 'age_from'),
    ageTo: int(json.age_to, 'age_to'),
    heightFrom: int(json.height_from, 'height_from'),
    heightTo: int(json.height_to, 'height_to'),
    weightFrom: int(json.weight_from, 'weight_from'),
    weightTo: int(json.weight_to, 'weight_to'),
  };
}

const anyOf = (list: number[], value: number) => list.includes(-1) || list.includes(value);

/** Whether a member answers every question of the filter. */
export function matchesFilter(m: MemberRecord, f: MemberFilter): boolean {
  // Countries and cities are compared without regard to letter case, but the word "ALL" has to be
  // written in capitals.
  const lower = (s: string) => s.toLowerCase();
  return (
    (f.nationality.includes(3) || f.nationality.includes(m.nationality)) &&
    (f.countries.includes('ALL') || f.countries.map(lower).includes(lower(m.live_country))) &&
    // No city chosen (the suggestion criteria allow that) means any city.
    (f.cities.length === 0 || f.cities.includes('ALL') || f.cities.map(lower).includes(lower(m.live_city))) &&
    anyOf(f.maritalStatus, m.marital_status) &&
    // Beauty chips "1" to "5" travel as 0 to 4.
    anyOf(f.beauty, m.beauty_score - 1) &&
    anyOf(f.religion, m.religion) &&
    anyOf(f.education, m.education) &&
    (f.photo === 0 || (f.photo === 1 ? m.img.length > 0 : m.img.length === 0)) &&
    m.age >= f.ageFrom &&
    m.age <= f.ageTo &&
    m.height >= f.heightFrom &&
    m.height <= f.heightTo &&
    m.weight >= f.weightFrom &&
    m.weight <= f.weightTo
  );
}

/**
 * `seen` splits the visible members in two: false gives those the caller has not visited, true
 * those already visited. A member thus moves from one search to the other once the visit is
 * recorded.
 */
function searchReply(ctx: StandInContext, req: FastifyRequest, reply: FastifyReply, seen: boolean) {
  const me = requireMember(ctx, req, reply);
  if (!me) return;
  const data = ctx.store.data;
  const visited = new Set(data.visits.filter((v) => v.from_id === me.id).map((v) => v.to_id));
  let members = visibleMembers(data, me).filter((m) => visited.has(m.id) === seen);
  const body = req.body;
  // No body, or an empty one, means a search without a filter. Anything else must hold a `search`
  // object.
  if (body !== undefined && body !== null && !(typeof body === 'object' && Object.keys(body).length === 0)) {
    const search =
      typeof body === 'object' && !Array.isArray(body) ? (body as { search?: unknown }).search : null;
    if (typeof search !== 'object' || search === null || Array.isArray(search))
      return reply.code(400).send(fail('bad_filter'));
    // The whole filter is checked before the first member is compared, so a bad key cannot give a
    // partly filtered list.
    try {
      const filter = readFilter(search as Record<string, unknown>, {
        cities: 'cities',
        education: 'education',
      });
      members = members.filter((m) => matchesFilter(m, filter));
    } catch (error) {
      return reply
        .code(400)
        .send(fail(error instanceof BadFilter ? `bad_filter: ${error.message}` : 'bad_filter'));
    }
  }
  return sendLong(reply, members);
}

/**
 * Takes the list name first and the context second, and returns the route handler. One pair of
 * members has one record per list: doing the same again renews its time, which moves the member to
 * the front of the lists made by `related`.
 */
function relation(
  list: 'visits' | 'favorites' | 'blocks',
): (ctx: StandInContext) => (req: FastifyRequest, reply: FastifyReply) => unknown {
  return (ctx) => (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const id = Number((req.params as { id: string }).id);
    // Text that is not a whole number becomes undefined here and ends in "user_not_found", as an
    // unknown id does.
    const target = Number.isInteger(id) ? ctx.store.member(id) : undefined;
    if (!target || target.id === me.id) return fail('user_not_found');
    const records = ctx.store.data[list];
    const at = new Date().toISOString();
    const existing = records.find((r) => r.from_id === me.id && r.to_id === target.id);
    if (existing) existing.at = at;
    else records.push({ from_id: me.id, to_id: target.id, at });
    return ok();
  };
}

/**
 * The counterpart of `relation`. It does not look the target up, so a record can still be removed
 * when its member is gone from the store.
 */
function unrelation(list: 'favorites' | 'blocks') {
  return (ctx: StandInContext) => (req: FastifyRequest, reply: FastifyReply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const id = Number((req.params as { id: string }).id);
    const records = ctx.store.data[list];
    const at = records.findIndex((r) => r.from_id === me.id && r.to_id === id);
    if (at < 0) return fail('not_found');
    records.splice(at, 1);
    return ok();
  };
}

export const registerDiscoveryRoutes: RouteFeature = (app: FastifyInstance, ctx) => {
  const data = () => ctx.store.data;

  app.get('/home/newest/:offset', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const offset = Number((req.params as { offset: string }).offset);
    if (!Number.isInteger(offset) || offset < 0) return reply.code(400).send(fail('bad_offset'));
    // The offset counts members, not pages: 0 gives the first 15 and 15 the next. Past the end the
    // list is empty.
    return send(visibleMembers(data(), me).slice(offset, offset + pageSize));
  });

  const listRoute = (path: string, list: (me: MemberRecord) => MemberRecord[]) =>
    app.get(path, async (req, reply) => {
      const me = requireMember(ctx, req, reply);
      if (!me) return;
      return send(list(me));
    });

  listRoute('/home/visited', (me) =>
    related(data(), data().visits, 'from_id', me).filter(
      (m) => listable(me, m) && !blockedBetween(data(), me.id, m.id),
    ),
  );
  listRoute('/home/users/favorite_me', (me) =>
    related(data(), data().favorites, 'from_id', me).filter(
      (m) => listable(me, m) && !blockedBetween(data(), me.id, m.id),
    ),
  );
  // `listable` is not applied here, so a favourite who has since been suspended still shows; only
  // a block hides one.
  listRoute('/home/my_favorites', (me) =>
    related(data(), data().favorites, 'to_id', me).filter((m) => !blockedBetween(data(), me.id, m.id)),
  );
  // Left unfiltered, since leaving out blocked members would hide the very ones this list is for.
  listRoute('/home/block/user/users', (me) => related(data(), data().blocks, 'to_id', me));
  listRoute('/home/user/ads', (me) =>
    visibleMembers(data(), me).filter((m) => data().adMemberIds.includes(m.id)),
  );

  app.get('/suggestion/users', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    if (!hasMembership(data(), me.id)) return fail('subscription_required');
    const saved = data().suggestions[me.id];
    // Without saved criteria the list is empty, whereas the route that reads the criteria answers
    // "not_found".
    if (!saved) return send([]);
    const filter = readFilter(saved as unknown as Record<string, unknown>, {
      cities: 'cities',
      education: 'educations',
    });
    return send(visibleMembers(data(), me).filter((m) => matchesFilter(m, filter)));
  });

  app.post('/search/user', async (req, reply) => searchReply(ctx, req, reply, false));
  app.post('/search/old/user', async (req, reply) => searchReply(ctx, req, reply, true));

  app.get('/suggestion', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const saved = data().suggestions[me.id];
    return saved ? ok(saved) : fail('not_found');
  });

  app.post('/suggestion', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    if (!hasMembership(data(), me.id)) return fail('subscription_required');
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return reply.code(400).send(fail('bad_body'));
    try {
      // Read before the record is built, so a refused body neither uses up an id nor touches the
      // saved criteria.
      const f = readFilter(body as Record<string, unknown>, {
        cities: 'cities_code',
        education: 'educations',
      });
      // Saving again keeps the id already given; the counter moves on only for a member's first
      // criteria. The record goes back to the names the app uses, so it can be sent as it is and
      // read again by `readFilter`.
      const record: SuggestionRecord = {
        id: data().suggestions[me.id]?.id ?? data().nextSuggestionId++,
        nationality: f.nationality,
        county_code: f.countries,
        cities: f.cities,
        marital_status: f.maritalStatus,
        beauty: f.beauty,
        religion: f.religion,
        educations: f.education,
        photo: f.photo,
        age_from: f.ageFrom,
        age_to: f.ageTo,
        height_from: f.heightFrom,
        height_to: f.heightTo,
        weight_from: f.weightFrom,
        weight_to: f.weightTo,
      };
      data().suggestions[me.id] = record;
      return ok();
    } catch (error) {
      return reply
        .code(400)
        .send(fail(error instanceof BadFilter ? `bad_body: ${error.message}` : 'bad_body'));
    }
  });

  // What the member profile page sends: visits, favourites and blocks of the current member.
  app.post('/home/visited/:id', relation('visits')(ctx));
  app.post('/home/my_favorites/:id', relation('favorites')(ctx));
  app.delete('/home/my_favorites/:id', unrelation('favorites')(ctx));
  app.get('/home/my_favorites/exist/:id', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const id = Number((req.params as { id: string }).id);
    return data().favorites.some((f) => f.from_id === me.id && f.to_id === id) ? ok() : fail('not_found');
  });
  app.post('/home/block/user/:id', relation('blocks')(ctx));
  app.delete('/home/block/user/:id', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const id = Number((req.params as { id: string }).id);
    // Blocks come from two lists, so the total before and after tells whether either lost one: 3
    // and 1 before, 2 and 1 after, is 4 against 3 and counts as lifted.
    const before = data().blocks.length + data().chatBlocks.length;
    data().blocks = data().blocks.filter((b) => !(b.from_id === me.id && b.to_id === id));
    // The block the chat page set over the socket is lifted with it.
    data().chatBlocks = data().chatBlocks.filter((b) => !(b.blocker_id === me.id && b.blocked_id === id));
    return data().blocks.length + data().chatBlocks.length < before ? ok() : fail('not_found');
  });
  // Whether the first member blocked the second: asked both ways round by the chat page, so
  // either of the two may ask, and the answer is about that direction alone.
  app.get('/home/block/user/exist/:blocker/:blocked', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const params = req.params as { blocker: string; blocked: string };
    const [blocker, blocked] = [Number(params.blocker), Number(params.blocked)];
    // A third member may not learn who blocked whom.
    if (blocker !== me.id && blocked !== me.id) return fail('forbidden');
    return hasBlocked(data(), blocker, blocked) ? ok() : fail('not_found');
  });
};
