import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { AccountStatus } from '../../../../core/utils/enums';

export interface SettingRepository {
  /**
   * With `updateStatus` the account status becomes `status`; otherwise the account is deleted.
   * The answer is whether the server accepted it (a refusal is `false`, not a failure).
   */
  suspendOrRemoveAccount(
    updateStatus: boolean,
    reason: string,
    status: AccountStatus,
  ): Promise<Either<Failure, boolean>>;

  /** Accepts the friendship request of `senderUsername`; the answer is whether the server agreed. */
  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<Either<Failure, boolean>>;
  /** Ends or declines a friendship record; the answer is whether the server agreed. */
  cancelFriendship(isMyFriendship: boolean, id: number): Promise<Either<Failure, boolean>>;
}
