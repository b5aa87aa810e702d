import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Friendship } from '@/core/models/friendship';
import type { SettingRepository } from '../repositories/setting_repository';

/**
 * The member's own friendship record. `UserExistFailure` means the server answered that there
 * is none; any other failure says nothing about the record.
 */
export class GetFriendshipUseCase implements UseCase<Friendship, NoParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Friendship>> {
    return this.repository.getFriendship();
  }
}
