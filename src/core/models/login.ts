import type { User } from './user';
import { sameItems, sameRecords } from '../utils/same_items';

/** The server's answer to a login: whether the person holds accounts, which, and suspensions. */
export class Login {
  constructor(
    readonly code: string,
    readonly userExist: boolean,
    readonly users: readonly User[],
    /** Remaining suspension times: whole days ("3") or hours and minutes ("5:30"). */
    readonly remains: readonly string[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Login &&
      other.code === this.code &&
      other.userExist === this.userExist &&
      sameRecords(other.users, this.users) &&
      sameItems(other.remains, this.remains)
    );
  }
}

/** The dial-code segment of a Google login. */
export const googleDialCode = 'fake';

export class LoginParams {
  constructor(
    /** The national mobile number, or the Google e-mail. */
    readonly mobile: string,
    /** The dial code with its plus sign ("+98"), or "fake" for a Google login. */
    readonly dialCode: string,
    /** The identity provider's ID token for the verified number or account. */
    readonly idToken: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginParams &&
      other.mobile === this.mobile &&
      other.dialCode === this.dialCode &&
      other.idToken === this.idToken
    );
  }
}
