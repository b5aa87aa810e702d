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
  account_status: number;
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
}

export interface CoreStoreData {
  members: MemberRecord[];
  nextMemberId: number;
  /** Uploaded media by path below "/views/" (e.g. "user_images/u1-1.jpg"). */
  uploads: Record<string, UploadedFile>;
}

export type Seeder = (data: CoreStoreData & StoreData) => void;

const seeders: Seeder[] = [];

export function registerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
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
    for (const seed of seeders) seed(data);
    return data;
  }

  member(id: number): MemberRecord | undefined {
    return this.data.members.find((m) => m.id === id);
  }

  memberByToken(token: string): MemberRecord | undefined {
    return token ? this.data.members.find((m) => m.token === token) : undefined;
  }

  memberByUsername(username: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.username === username);
  }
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
  return json;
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
