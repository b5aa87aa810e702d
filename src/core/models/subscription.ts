/** The member's membership record. */
export class Subscription {
  constructor(
    readonly id: number,
    readonly userId: number,
    /** Whole days left; 0 when the reply has none. */
    readonly remain: number,
    /** The buying date. */
    readonly bDate: string,
    readonly isFree: boolean,
  ) {}

  static free(): Subscription {
    return new Subscription(0, 0, 0, '', true);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof Subscription &&
      o.id === this.id &&
      o.userId === this.userId &&
      o.remain === this.remain &&
      o.bDate === this.bDate &&
      o.isFree === this.isFree
    );
  }
}
