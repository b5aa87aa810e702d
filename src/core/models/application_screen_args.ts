import type { UserType } from '../utils/enums';

/** The route arguments of the main page: at most one of the two keys. */
export interface ApplicationScreenArgs {
  /** Switch to this account type at once (with the exception flag set). */
  user_type?: UserType;
  /** "go_to_market" opens the membership tab. */
  data?: string;
}

export const goToMarket = 'go_to_market';
