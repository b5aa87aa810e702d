import type { User } from './user';

/** The record `UserProfileScreen` is opened with. */
export interface UserProfileScreenArgs {
  /** The member whose page is shown. */
  user: User;
  /** Shows the chat and call button. */
  showActions: boolean;
}
