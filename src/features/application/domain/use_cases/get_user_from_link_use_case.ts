/*
 * Looks up the member whose username was taken from a link. The link must be cut down to the
 * username beforehand, because the value goes to the repository exactly as given.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { User } from '@/core/models/user';
import type { ApplicationRepository } from '../repositories/application_repository';

export class GetUserFromLinkParams {
  constructor(readonly username: string) {}

  /**
   * Compares by username, so two links naming the same member give equal parameters.
   */
  equals(other: unknown): boolean {
    return other instanceof GetUserFromLinkParams && other.username === this.username;
  }
}

/** The member a profile link names. */
export class GetUserFromLinkUseCase implements UseCase<User, GetUserFromLinkParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: GetUserFromLinkParams): Promise<Either<Failure, User>> {
    return this.repository.getUser(params.username);
  }
}
