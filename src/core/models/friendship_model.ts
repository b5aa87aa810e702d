import { isJsonObject } from '../network/response_pattern';
import { Friendship } from './friendship';

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`friendship: "${key}" must be a text`);
  return v;
}

export const FriendshipModel = {
  /** Reads one friendship object; "confirm" and "reject" hold only for the number 1. */
  fromJson(json: unknown): Friendship {
    if (!isJsonObject(json)) throw new Error('friendship: not a JSON object');
    const id = json.id;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id))) {
      throw new Error('friendship: "id" must be an integer');
    }
    const img = json.img;
    // One entry that is not a text fails the whole record; an empty list passes.
    if (
      img !== undefined &&
      img !== null &&
      (!Array.isArray(img) || img.some((i) => typeof i !== 'string'))
    ) {
      throw new Error('friendship: "img" must be a list of texts');
    }
    // The image list is copied, so the record does not share it with the parsed JSON. The two
    // flags are not kind-checked: true or "1" simply reads as false.
    return new Friendship(
      typeof id === 'number' ? id : 0,
      text(json, 'fname'),
      text(json, 'lname'),
      text(json, 'username'),
      Array.isArray(img) ? [...(img as string[])] : [],
      text(json, 'live_country'),
      text(json, 'live_city'),
      json.confirm === 1,
      json.reject === 1,
    );
  },
};
