import { Cubit } from '../../../core/bloc/cubit';
import type { AccountStatus } from '../../../core/utils/enums';
import { SettingInitial, type SettingState } from './setting_state';

export class SettingCubit extends Cubit<SettingState> {
  constructor() {
    super(new SettingInitial());
  }

  /** Suspends (or with `isSuspend` false deletes) the account, or returns it to normal. */
  async suspendOrRemoveAccount(
    _isSuspend: boolean,
    _reason: string,
    _status: AccountStatus,
    _options: { logout?: boolean } = {},
  ): Promise<void> {}

  /** Accepts a friendship request from the requester. */
  async confirmFriendship(_requesterUsername: string): Promise<void> {}

  /** Declines or ends a friendship. */
  async cancelFriendship(
    _leading: boolean,
    _friendshipId: number,
    _options: { partnerUsername?: string; exitFromRelationship?: boolean } = {},
  ): Promise<void> {}

  /** Reads the member's current friendship. */
  async getFriendship(): Promise<void> {}
}
