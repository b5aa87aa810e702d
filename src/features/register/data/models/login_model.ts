/*
 * Turns the data object of a login reply into a Login. The required parts are checked first and
 * throw when malformed; the code and the remaining times are then normalised to text by the two
 * helpers.
 */
import { UserModel } from '@/core/models/user_model';
import { isJsonObject } from '@/core/network/response_pattern';
import { Login } from '@/core/models/login';

/**
 * Accepts any JSON value: 200 gives "200", null gives an empty text, and objects are serialised
 * because String would yield "[object Object]".
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function remains(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('login: "remains" must be a list');
  return value.map((item) => {
    // Whole days may come as a number; anything else but a text is malformed.
    if (typeof item === 'string') return item;
    // 3 becomes "3"; NaN and the infinities fall through to the error.
    if (typeof item === 'number' && Number.isFinite(item)) return String(item);
    throw new Error('login: "remains" must hold texts');
  });
}

export const LoginModel = {
  /** Reads the `data` object of a login reply. */
  fromJson(json: unknown): Login {
    // Narrows json from unknown, which the property reads below depend on.
    if (!isJsonObject(json)) throw new Error('login: not a JSON object');
    if (typeof json.user_exist !== 'boolean') throw new Error('login: "user_exist" must be a boolean');
    if (!Array.isArray(json.users)) throw new Error('login: "users" must be a list');
    return new Login(
      textForm(json.code),
      json.user_exist,
      json.users.map((u) => UserModel.fromJson(u)),
      remains(json.remains),
    );
  },
};
