/** The record `BanScreen` is opened with. */
export interface BanScreenArgs {
  /** The member whose ban is shown. */
  userId: number;
  /** Closing the page restarts at the sign-in page instead of going back. */
  fromSplash: boolean;
}
