/*
 * Runs a login by unpacking LoginParams into the repository's positional arguments. The
 * repository's Either is returned unchanged, so failures reach the caller as values of that
 * result.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Login, LoginParams } from '@/core/models/login';
import type { RegisterRepository } from '../repositories/register_repository';

export class LoginUseCase implements UseCase<Login, LoginParams> {
  constructor(private readonly repository: RegisterRepository) {}

  call(params: LoginParams): Promise<Either<Failure, Login>> {
    return this.repository.login(params.mobile, params.dialCode, params.idToken);
  }
}
