/*
 * Turns the decoded reply into `Invite` objects, checking each key's type on the way. The first
 * broken record throws, so a caller gets the whole list or none of it.
 */
import { isJsonObject } from '@/core/network/response_pattern';
import { Invite, Invites } from '@/features/invited/domain/entities/invite';

type Json = Record<string, unknown>;

/**
 * Returning `never` lets it stand in the conditional expressions below without widening their
 * types.
 */
const broken = (key: string): never => {
  throw new Error(`invitation: "${key}" is missing or of another kind`);
};
/**
 * Refuses "1", 1.5 and integers beyond 2^53 - 1, which a number cannot hold exactly.
 */
const int = (json: Json, key: string) =>
  Number.isSafeInteger(json[key]) ? (json[key] as number) : broken(key);
const text = (json: Json, key: string) =>
  typeof json[key] === 'string' ? (json[key] as string) : broken(key);

export const InviteModel = {
  /** Every key but "used" is required; only the number 1 marks a spent point. */
  fromJson(json: unknown): Invite {
    if (!isJsonObject(json)) throw new Error('invitation: not a JSON object');
    const img = json.img;
    // An empty array passes: an invitation needs the key, not a picture.
    if (!Array.isArray(img) || img.some((i) => typeof i !== 'string')) broken('img');
    return new Invite(
      int(json, 'id'),
      int(json, 'registered_user_id'),
      text(json, 'username'),
      text(json, 'device_id'),
      text(json, 'fname'),
      text(json, 'register_date'),
      [...(img as string[])],
      json.used === 1,
    );
  },
};

export const InvitesModel = {
  fromList(list: readonly unknown[]): Invites {
    return new Invites(list.map((item) => InviteModel.fromJson(item)));
  },
};
