/*
 * Holds a notification as plain values and compares two of them field by field.
 */
import type { NotificationType } from '../utils/enums';

/** One in-app notification of the member. */
export class Notification {
  constructor(
    readonly id: number,
    readonly message: string,
    readonly type: NotificationType,
    readonly createdAt: Date,
  ) {}

  /**
   * Dates are compared by their milliseconds, since === on two Date objects tests identity.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof Notification &&
      o.id === this.id &&
      o.message === this.message &&
      o.type === this.type &&
      o.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}
