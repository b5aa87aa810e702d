import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import type { Either } from '@/core/usecases/either';
import { deepEqual, type JsonMap, type UseCase } from '@/core/usecases/usecase';
import type { FirstScreen, SearchRepository } from '../repositories/search_repository';

/**
 * The filter map (empty for the unfiltered list) and, for the page that draws the list, who
 * gets the first members before the rest; the filter alone tells two records apart.
 */
export class GetNewUsersParams {
  constructor(
    readonly filter: JsonMap = {},
    readonly onFirstScreen?: FirstScreen,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof GetNewUsersParams && deepEqual(other.filter, this.filter);
  }
}

/** The new members, filtered or not. */
export class GetNewUsersUseCase implements UseCase<Users, GetNewUsersParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(params: GetNewUsersParams): Promise<Either<Failure, Users>> {
    return this.repository.getNewUsers(params.filter, params.onFirstScreen);
  }
}
