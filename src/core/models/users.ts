import type { User } from './user';
import { sameRecords } from '../utils/same_items';

/** A list of members, in the order the server sent them. */
export class Users {
  constructor(readonly users: User[]) {}

  equals(other: unknown): boolean {
    return other instanceof Users && sameRecords(other.users, this.users);
  }
}
