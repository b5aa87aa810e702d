import { sameItems } from '../utils/same_items';

/**
 * One exclusive-acquaintance record as the server sees it from the current member: the other
 * member's identity and where the record stands. Pending while `confirm` is false; `reject`
 * marks a request the other member refused.
 */
export class Friendship {
  constructor(
    readonly id: number,
    readonly fname: string,
    readonly lname: string,
    /** The other member's username (identification code). */
    readonly username: string,
    readonly img: readonly string[],
    readonly liveCountry: string,
    readonly liveCity: string,
    readonly confirm: boolean,
    readonly reject: boolean,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof Friendship &&
      o.id === this.id &&
      o.fname === this.fname &&
      o.lname === this.lname &&
      o.username === this.username &&
      sameItems(o.img, this.img) &&
      o.liveCountry === this.liveCountry &&
      o.liveCity === this.liveCity &&
      o.confirm === this.confirm &&
      o.reject === this.reject
    );
  }
}
