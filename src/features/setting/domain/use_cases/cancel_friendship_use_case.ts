import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { SettingRepository } from '../repositories/setting_repository';

export class CancelFriendshipParams {
  constructor(
    readonly id: number,
    /** The member's own record (ending or dismissing it), not a request another member sent. */
    readonly isMyFriendship: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CancelFriendshipParams &&
      other.id === this.id &&
      other.isMyFriendship === this.isMyFriendship
    );
  }
}

/** Declines, dismisses or leaves a friendship; the value is whether the server agreed. */
export class CancelFriendshipUseCase implements UseCase<boolean, CancelFriendshipParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: CancelFriendshipParams): Promise<Either<Failure, boolean>> {
    return this.repository.cancelFriendship(params.isMyFriendship, params.id);
  }
}
