/*
 * Fetches the friendship requests for the username carried in the parameters and returns the
 * repository's Either untouched.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Friendships } from '@/core/models/friendships';
import type { ApplicationRepository } from '../repositories/application_repository';

export class CheckFriendshipReuqestParams {
  constructor(
    /** The member's own username. */
    readonly username: string,
  ) {}

  /**
   * Two separately built objects with the same username are equal. A field added to this class
   * must be compared here too, or differing parameters would pass as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof CheckFriendshipReuqestParams && other.username === this.username;
  }
}

/** The friendship requests waiting for the member's answer. */
export class CheckFriendshipReuqestUseCase implements UseCase<Friendships, CheckFriendshipReuqestParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: CheckFriendshipReuqestParams): Promise<Either<Failure, Friendships>> {
    return this.repository.checkFriendshipRequest(params.username);
  }
}
