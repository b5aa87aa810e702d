/*
 * Carries the acceptance of a friendship request from the caller to the repository. The params
 * object names the two members, and the use case unpacks it into the repository's positional
 * arguments.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { SettingRepository } from '../repositories/setting_repository';

export class AcceptedFriendshipParams {
  constructor(
    /** The member who asked. */
    readonly senderUsername: string,
    /** The current member. */
    readonly receiverUsername: string,
  ) {}

  /**
   * Compares by value, so two separately built objects with the same pair are equal, while the
   * same names in swapped roles are not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AcceptedFriendshipParams &&
      other.senderUsername === this.senderUsername &&
      other.receiverUsername === this.receiverUsername
    );
  }
}

/** Accepts a friendship request; the value is whether the server agreed. */
export class AcceptedFriendshipUseCase implements UseCase<boolean, AcceptedFriendshipParams> {
  constructor(private readonly repository: SettingRepository) {}

  /**
   * The receiver goes first here, although the params constructor takes the sender first.
   */
  call(params: AcceptedFriendshipParams): Promise<Either<Failure, boolean>> {
    return this.repository.acceptedFriendship(params.receiverUsername, params.senderUsername);
  }
}
