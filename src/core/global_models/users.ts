import type { User } from './user';

/** A list of members, in the order the server sent them. */
export class Users {
  constructor(readonly users: User[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Users &&
      other.users.length === this.users.length &&
      other.users.every((u, i) => u.equals(this.users[i]))
    );
  }
}
