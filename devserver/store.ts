import { randomBytes } from 'node:crypto';

/**
 * The stand-in's in-memory store. Each feature adds its own collections to `StoreData` (by
 * declaration merging) and a seeder that fills them; a reset re-runs every seeder, so the
 * same seed gives the same data every time.
 */

/** A member account as the stand-in keeps it: the wire record plus what only a server knows. */
export interface MemberRecord {
  id: number;
  user_type: number;
  username: string;
  mobile: string;
  dial_code: string;
  gmail: string;
  token: string;
  fname: string;
  lname: string;
  gender: number;
  nationality: number;
  marital_status: number;
  religion: number;
  eye_color: number;
  skin_color: number;
  hair_color: number;
  life_style: number;
  default_date: number;
  education: number;
  jalali_birthday: string;
  gregorian_birthday: string;
  register_date: string;
  birth_country: string;
  birth_city: string;
  live_country: string;
  live_city: string;
  my_feature: string;
  partner_feature: string;
  last_visited: string;
  img: string[];
  weight: number;
  height: number;
  beauty_score: number;
  child_count: number;
  age: number;
  full_register: number;
  in_relationship: boolean;
  /** 1 while an administrator has suspended the account for a time. */
  is_suspend: number;
  register_type: number;
  /** 0 normal, 1 suspended by the member; a photo's review is kept apart, in `_photo_review`. */
  account_status: number;
  /** A photo the administrator has yet to review, or has refused; none once accepted. */
  _photo_review?: 'pending' | 'rejected';
  who_see_me: number[];
  /** The partner criteria as a JSON text, or null. */
  wedding_quality: string | null;
  can_call: boolean;
  can_download: boolean;
  can_screenshot: boolean;
  [extra: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreData {}

/** A file a member uploaded, served under its media folder like the files on disk. */
export interface UploadedFile {
  contentType: string;
  bytes: Buffer;
  /** The member who uploaded it; the seed's own files have none. */
  owner_id?: number;
}

export interface CoreStoreData {
  members: MemberRecord[];
  nextMemberId: number;
  /** Uploaded media by path below "/views/" (e.g. "user_images/u1-1.jpg"). */
  uploads: Record<string, UploadedFile>;
}

export type Seeder = (data: CoreStoreData & StoreData) => void;

/**
 * The seeds in the order they fill the store, whatever order their modules are loaded in: later
 * ones use the members of earlier ones, and the member ids follow this order.
 */
export const seedOrder = [
  'members',
  'application',
  'chat',
  'market',
  'shell_pages',
  'profile',
  'ads_counseling',
  'discovery',
  'support',
  'reports',
] as const;

const seeders = new Map<(typeof seedOrder)[number], Seeder>();

export function registerSeeder(name: (typeof seedOrder)[number], seeder: Seeder): void {
  seeders.set(name, seeder);
}

export class Store {
  data: CoreStoreData & StoreData;

  constructor() {
    this.data = this.seeded();
  }

  reset(): void {
    this.data = this.seeded();
  }

  private seeded(): CoreStoreData & StoreData {
    // Each feature's seeder fills its own collections below.
    const data = { members: [], nextMemberId: 1, uploads: {} } as unknown as CoreStoreData & StoreData;
    for (const name of seedOrder) seeders.get(name)?.(data);
    return data;
  }

  member(id: number): MemberRecord | undefined {
    return memberById(this.data, id);
  }

  memberByToken(token: string): MemberRecord | undefined {
    if (!token) return undefined;
    const found = memberIndex(this.data).byToken.get(token);
    return found && found.token === token ? found : this.data.members.find((m) => m.token === token);
  }

  memberByUsername(username: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.username === username);
  }
}

interface MemberIndex {
  members: MemberRecord[];
  count: number;
  byId: Map<number, MemberRecord>;
  byToken: Map<string, MemberRecord>;
}

const memberIndexes = new WeakMap<CoreStoreData, MemberIndex>();

/** Members by id and token; rebuilt whenever the list was replaced, grew or shrank. */
function memberIndex(data: CoreStoreData): MemberIndex {
  const known = memberIndexes.get(data);
  if (known && known.members === data.members && known.count === data.members.length) return known;
  const index: MemberIndex = {
    members: data.members,
    count: data.members.length,
    byId: new Map(),
    byToken: new Map(),
  };
  for (const m of data.members) {
    if (!index.byId.has(m.id)) index.byId.set(m.id, m);
    if (m.token && !index.byToken.has(m.token)) index.byToken.set(m.token, m);
  }
  memberIndexes.set(data, index);
  return index;
}

export function memberById(data: CoreStoreData, id: number): MemberRecord | undefined {
  const found = memberIndex(data).byId.get(id);
  return found && found.id === id ? found : undefined;
}

/** A session token nobody can guess. The seed keeps fixed tokens so tests can act as its members. */
export function newToken(): string {
  return `tok-${randomBytes(24).toString('base64url')}`;
}

/** Whether the service banned the account after a report (and has not lifted the ban). */
export const isBanned = (m: MemberRecord): boolean => m._ban !== undefined && m._ban_lifted !== true;

/** Whether an administrator suspended the account for a time. */
export const isSuspendedByAdmin = (m: MemberRecord): boolean => m.is_suspend === 1;

/**
 * The remaining time of an administrator's suspension as the replies carry it: whole days, or
 * "hours:minutes". Seeds keep it as `_suspend_remains`.
 */
export function suspendRemains(m: MemberRecord): string {
  const given = m._suspend_remains;
  return typeof given === 'string' && given !== '' ? given : '1';
}

/** The member's own record, as sent to the member (with its token and contact details). */
export function ownMemberJson(m: MemberRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) if (!k.startsWith('_')) json[k] = v;
  json.account_status = wireAccountStatus(m);
  return json;
}

/**
 * The account status as the app reads it: the member's own suspension first, else a photo's
 * review (2 waiting, 3 refused), else normal. The service's rules look at the account status alone.
 */
export function wireAccountStatus(m: MemberRecord): number {
  if (m.account_status !== 0) return m.account_status;
  if (m._photo_review === 'pending') return 2;
  if (m._photo_review === 'rejected') return 3;
  return 0;
}

/** A member as other members see it: no token and no private contact details. */
export function publicMemberJson(m: MemberRecord): Record<string, unknown> {
  const json = ownMemberJson(m);
  delete json.token;
  delete json.mobile;
  delete json.gmail;
  delete json.dial_code;
  return json;
}
