/*
 * Reads one marriage object key by key through two small helpers, which let absence pass as an
 * empty text or false but throw on a wrong kind.
 */
import { isJsonObject } from '../network/response_pattern';
import { RegisterMarriage } from './register_marriage';

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`marriage: "${key}" must be a text`);
  return v;
}

function flag(json: Json, key: string): boolean {
  const v = json[key];
  // Only real booleans are flags here; a 1 or 0 throws instead of being converted.
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new Error(`marriage: "${key}" must be a flag`);
  return v;
}

export const RegisterMarriageModel = {
  /** Reads one marriage object; a value of the wrong kind fails the read. */
  fromJson(json: unknown): RegisterMarriage {
    if (!isJsonObject(json)) throw new Error('marriage: not a JSON object');
    // The arguments go by position and five neighbours are texts, so the type checker would not
    // catch two of them swapped.
    return new RegisterMarriage(
      flag(json, 'exist'),
      text(json, 'sender_name'),
      text(json, 'receiver_name'),
      text(json, 'r_username'),
      text(json, 's_username'),
      text(json, 'date'),
      flag(json, 'is_confirm'),
    );
  },
};
