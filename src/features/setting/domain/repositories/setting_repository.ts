import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { AccountStatus } from '@/core/utils/enums';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import type { Setting } from '../entities/setting';

export interface SettingRepository {
  getSetting(): Promise<Either<Failure, Setting>>;
  updateCanCall(value: boolean): Promise<Either<Failure, void>>;
  updateCanDownload(value: boolean): Promise<Either<Failure, void>>;
  updateCanScreenshot(value: boolean): Promise<Either<Failure, void>>;

  /** The member's own record; `UserExistFailure` when the server answers that there is none. */
  getFriendship(): Promise<Either<Failure, Friendship>>;
  searchFriendship(code: string): Promise<Either<Failure, User>>;
  sendRequestFriendship(date: string, receiverUsername: string): Promise<Either<Failure, Friendship>>;
  /** Accepts the friendship request of `senderUsername`; the answer is whether the server agreed. */
  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<Either<Failure, boolean>>;
  /** Ends or declines a friendship record; the answer is whether the server agreed. */
  cancelFriendship(isMyFriendship: boolean, id: number): Promise<Either<Failure, boolean>>;

  getUser(username: string): Promise<Either<Failure, User>>;

  /** `UserExistFailure` when the member has no registered marriage. */
  getMyRegisterMarriage(username: string): Promise<Either<Failure, RegisterMarriage>>;
  /** `UserExistFailure` when no member has the code. */
  addWedding(code: string, date: string, name: string): Promise<Either<Failure, RegisterMarriage>>;

  /**
   * With `updateStatus` the account status becomes `status`; otherwise the account is deleted.
   * The answer is whether the server accepted it (a refusal is `false`, not a failure).
   */
  suspendOrRemoveAccount(
    updateStatus: boolean,
    reason: string,
    status: AccountStatus,
  ): Promise<Either<Failure, boolean>>;
}
