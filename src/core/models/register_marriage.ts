/** A marriage registered, or asked to be registered, between a sender and a receiver. */
export class RegisterMarriage {
  constructor(
    readonly exist: boolean,
    readonly senderName: string,
    readonly receiverName: string,
    /** The receiver's username. */
    readonly rUsername: string,
    /** The sender's username. */
    readonly sUsername: string,
    /** The Jalali date as sent at registration (year/month/day). */
    readonly date: string,
    readonly isConfirm: boolean,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof RegisterMarriage &&
      o.exist === this.exist &&
      o.senderName === this.senderName &&
      o.receiverName === this.receiverName &&
      o.rUsername === this.rUsername &&
      o.sUsername === this.sUsername &&
      o.date === this.date &&
      o.isConfirm === this.isConfirm
    );
  }
}
