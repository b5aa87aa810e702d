/*
 * Fetches one user by username, passing the repository's answer or failure on as it is.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { SettingRepository } from '../repositories/setting_repository';

export class GetUserParams {
  constructor(readonly username: string) {}

  /**
   * Compares the username by value, so two objects built for the same name are equal though they
   * are different instances.
   */
  equals(other: unknown): boolean {
    return other instanceof GetUserParams && other.username === this.username;
  }
}

export class GetUserUseCase implements UseCase<User, GetUserParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: GetUserParams): Promise<Either<Failure, User>> {
    return this.repository.getUser(params.username);
  }
}
