/*
 * Suspends or deletes the current account, with `updateStatus` choosing between the two. The use
 * case only unpacks its params and forwards them to the repository.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { AccountStatus } from '@/core/utils/enums';
import type { SettingRepository } from '../repositories/setting_repository';

export class SuspendOrRemoveAccountParams {
  constructor(
    readonly reason: string,
    readonly updateStatus: boolean,
    readonly status: AccountStatus,
  ) {}

  /**
   * The status counts even when `updateStatus` is false, so two deletions with different statuses
   * are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SuspendOrRemoveAccountParams &&
      other.reason === this.reason &&
      other.updateStatus === this.updateStatus &&
      other.status === this.status
    );
  }
}

export class SuspendOrRemoveAccountUseCase implements UseCase<boolean, SuspendOrRemoveAccountParams> {
  constructor(private readonly repository: SettingRepository) {}

  /**
   * The flag comes before the reason here, while the params constructor takes the reason first.
   */
  call(params: SuspendOrRemoveAccountParams): Promise<Either<Failure, boolean>> {
    return this.repository.suspendOrRemoveAccount(params.updateStatus, params.reason, params.status);
  }
}
