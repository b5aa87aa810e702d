/*
 * Forwards the question of who the member is to the repository and returns its Either unchanged.
 * The parameter is there only to fit the UseCase interface.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { SplashRepository } from '../repositories/splash_repository';

export class UserExistUseCase implements UseCase<User, NoParams> {
  constructor(private readonly repository: SplashRepository) {}

  call(_params: NoParams): Promise<Either<Failure, User>> {
    return this.repository.checkUserExist();
  }
}
