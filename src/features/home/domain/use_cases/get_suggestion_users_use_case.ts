/*
 * Passes the request for suggested members on to the repository and returns its answer unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { HomeRepository } from '../repositories/home_repository';

/** The members who match the current member's saved suggestion criteria. */
export class GetSuggestionUsersUseCase implements UseCase<Users, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * The parameter is there only to fit the `UseCase` shape; its value is not read.
   */
  call(_params: NoParams): Promise<Either<Failure, Users>> {
    return this.repository.suggestionUsers();
  }
}
