import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import { deepEqual, type JsonMap, type UseCase } from '@/core/usecases/usecase';
import type { ProfileRepository } from '../repositories/profile_repository';

export class EditUserParams {
  /** The personal-details map the edit page builds. */
  constructor(readonly data: JsonMap) {}

  equals(other: unknown): boolean {
    return other instanceof EditUserParams && deepEqual(other.data, this.data);
  }
}

/** Saves the personal details; answers the member record the server keeps afterwards. */
export class EditUserUseCase implements UseCase<User, EditUserParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: EditUserParams): Promise<Either<Failure, User>> {
    return this.repository.editUser(params.data);
  }
}
