/*
 * Submits the completed registration form: the parameters wrap the request body, and the use case
 * forwards it untouched to the repository, which answers with a Failure or the new User.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import { deepEqual, type JsonMap, type UseCase } from '@/core/usecases/usecase';
import type { RegisterRepository } from '../repositories/register_repository';

export class RegisterUserParams {
  /** The wizard's form, keyed as the registration request's body. */
  constructor(readonly data: JsonMap) {}

  /**
   * Compares the forms by content, so two separately built maps with the same entries count as
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof RegisterUserParams && deepEqual(other.data, this.data);
  }
}

export class RegisterUserUseCase implements UseCase<User, RegisterUserParams> {
  constructor(private readonly repository: RegisterRepository) {}

  call(params: RegisterUserParams): Promise<Either<Failure, User>> {
    return this.repository.register(params.data);
  }
}
