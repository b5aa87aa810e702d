import { sameItems } from '@/core/utils/same_items';

/** A member who registered with the current member's code. */
export class Invite {
  constructor(
    readonly id: number,
    readonly registeredUserId: number,
    readonly username: string,
    readonly deviceId: string,
    readonly fname: string,
    /** ISO 8601 date or date-time. */
    readonly registerDate: string,
    readonly img: readonly string[],
    /** The point of this invitation has been spent. */
    readonly used: boolean,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof Invite &&
      o.id === this.id &&
      o.registeredUserId === this.registeredUserId &&
      o.username === this.username &&
      o.deviceId === this.deviceId &&
      o.fname === this.fname &&
      o.registerDate === this.registerDate &&
      sameItems(o.img, this.img) &&
      o.used === this.used
    );
  }
}

export class Invites {
  constructor(readonly invites: readonly Invite[]) {}
}
