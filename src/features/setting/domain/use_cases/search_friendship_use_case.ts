/*
 * Finds a user by identification code. The code travels from the params to the repository exactly
 * as given, with no trimming or format check on the way, so any clean-up belongs to the caller.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { SettingRepository } from '../repositories/setting_repository';

export class SearchFriendshipParams {
  constructor(
    /** The identification code as typed. */
    readonly code: string,
  ) {}

  /**
   * Exact string comparison: `'12'` and `'12 '` count as different searches.
   */
  equals(other: unknown): boolean {
    return other instanceof SearchFriendshipParams && other.code === this.code;
  }
}

export class SearchFriendshipUseCase implements UseCase<User, SearchFriendshipParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: SearchFriendshipParams): Promise<Either<Failure, User>> {
    return this.repository.searchFriendship(params.code);
  }
}
