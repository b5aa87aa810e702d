import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import type { Either } from '@/core/usecases/either';
import { deepEqual, type JsonMap, type UseCase } from '@/core/usecases/usecase';
import type { FirstScreen, SearchRepository } from '../repositories/search_repository';

/**
 * The filter map (empty for the unfiltered list) and, for the page that draws the list, who
 * gets the first members before the rest; the filter alone tells two records apart.
 */
export class GetOldUsersParams {
  constructor(
    readonly filter: JsonMap = {},
    readonly onFirstScreen?: FirstScreen,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof GetOldUsersParams && deepEqual(other.filter, this.filter);
  }
}

/** The members already seen, filtered or not. */
export class GetOldUsersUseCase implements UseCase<Users, GetOldUsersParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(params: GetOldUsersParams): Promise<Either<Failure, Users>> {
    return this.repository.getOldUsers(params.filter, params.onFirstScreen);
  }
}
