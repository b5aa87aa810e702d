import type { Notification } from '@/core/models/notification';

/** The member's notifications, in the server's order. */
export class Notifications {
  constructor(readonly notifications: Notification[]) {}
}
