import type { User } from '../../../../core/global_models/user';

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
      other.users.length === this.users.length &&
      other.users.every((u, i) => u.equals(this.users[i])) &&
      other.remains.length === this.remains.length &&
      other.remains.every((r, i) => r === this.remains[i])
    );
  }
}
