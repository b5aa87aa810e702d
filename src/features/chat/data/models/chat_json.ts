import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import { adminModel } from '@/core/utils/constants';
import { deepEqual } from '@/core/usecases/usecase';
import { ChatMessageType, enumAt } from '@/core/utils/enums';

type Json = Record<string, unknown>;

/** A chat record that cannot be read; the caller decides what that means. */
export class ChatRecordError extends Error {
  constructor(record: string, key: string, why: string) {
    super(`${record}: "${key}" ${why}`);
  }
}

/** Reads a member object of a chat record (the country lookup is the member reader's). */
export type MemberReader = (json: unknown) => User;
export const defaultMemberReader: MemberReader = (json) => UserModel.fromJson(json);

const missing = (v: unknown) => v === undefined || v === null;

export class ChatFields {
  constructor(
    private readonly json: Json,
    private readonly record: string,
  ) {}

  private fail(key: string, why: string): never {
    throw new ChatRecordError(this.record, key, why);
  }

  has(key: string): boolean {
    return !missing(this.json[key]);
  }

  text(key: string, fallback?: string): string {
    const v = this.json[key];
    if (missing(v)) return fallback ?? this.fail(key, 'is missing');
    if (typeof v !== 'string') this.fail(key, 'is not a text');
    return v;
  }

  int(key: string, fallback?: number): number {
    const v = this.json[key];
    if (missing(v)) return fallback ?? this.fail(key, 'is missing');
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'is not an integer');
    return v;
  }

  /** A flag: the JSON literals, or 0 and 1 as several servers write them. */
  flag(key: string, fallback?: boolean): boolean {
    const v = this.json[key];
    if (missing(v)) return fallback ?? this.fail(key, 'is missing');
    if (v === 0 || v === 1) return v === 1;
    if (typeof v !== 'boolean') this.fail(key, 'is not a flag');
    return v;
  }

  type(key: string): ChatMessageType {
    const index = this.int(key);
    const type = enumAt<ChatMessageType>(ChatMessageType, index);
    if (type === null) this.fail(key, `has no message type ${index}`);
    return type;
  }

  /** A member key: "admin" is the built-in administrator, an object a member record. */
  party(key: string, readMember: MemberReader, optional: true): User | null;
  party(key: string, readMember: MemberReader, optional?: false): User;
  party(key: string, readMember: MemberReader, optional = false): User | null {
    const v = this.json[key];
    if (missing(v)) return optional ? null : this.fail(key, 'is missing');
    if (v === 'admin') return adminModel();
    if (typeof v !== 'object' || Array.isArray(v)) this.fail(key, 'is neither "admin" nor a member');
    try {
      return readMember(v);
    } catch (error) {
      this.fail(key, `is not a member (${error instanceof Error ? error.message : String(error)})`);
    }
  }
}

export function chatFields(json: unknown, record: string): ChatFields {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ChatRecordError(record, '', 'is not a JSON object');
  }
  return new ChatFields(json as Json, record);
}

export function jsonList(value: unknown, record: string): unknown[] {
  if (!Array.isArray(value)) throw new ChatRecordError(record, '', 'is not a list');
  return value;
}

/**
 * A member reader for a stream of records that carry the same members over and over (each
 * message its sender and receiver): a member whose JSON is the same as the last read for its
 * id gets the record read then, rather than a new one. The records handed out this way are
 * shared, so they are for reading only. Keeps the last `size` members.
 */
export function memberReaderOnce(read: MemberReader, size = 32): MemberReader {
  const known = new Map<unknown, { json: unknown; member: User }>();
  return (json) => {
    const id = typeof json === 'object' && json !== null ? (json as Json).id : undefined;
    const last = id === undefined ? undefined : known.get(id);
    if (last && deepEqual(last.json, json)) return last.member;
    const member = read(json);
    if (id === undefined) return member;
    known.delete(id);
    if (known.size >= size) known.delete(known.keys().next().value);
    known.set(id, { json, member });
    return member;
  };
}
