/*
 * The contract the registration use cases depend on: each call resolves to an Either, so callers
 * inspect a Failure or a value instead of a bare result.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { Login } from '@/core/models/login';

export interface RegisterRepository {
  login(mobile: string, dialCode: string, idToken: string): Promise<Either<Failure, Login>>;
  register(data: JsonMap): Promise<Either<Failure, User>>;
  getAccountTypes(flag: boolean, mobile: string): Promise<Either<Failure, number[]>>;
}
