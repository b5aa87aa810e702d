/*
 * Sends a friendship request to another member and returns the resulting friendship record, or the
 * failure, from the repository. The params hold only the receiver and the date; the sender is not
 * passed at this level.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Friendship } from '@/core/models/friendship';
import type { SettingRepository } from '../repositories/setting_repository';

export class SendRequestFriendshipParams {
  constructor(
    readonly receiverUsername: string,
    /** Today's Jalali date, year/month/day without leading zeros. */
    readonly date: string,
  ) {}

  /**
   * The date takes part, so requests to the same receiver on different days are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SendRequestFriendshipParams &&
      other.receiverUsername === this.receiverUsername &&
      other.date === this.date
    );
  }
}

export class SendRequestFriendshipUseCase implements UseCase<Friendship, SendRequestFriendshipParams> {
  constructor(private readonly repository: SettingRepository) {}

  /**
   * The date goes first here, the reverse of the params constructor; both are strings, so the
   * compiler would not notice a swap.
   */
  call(params: SendRequestFriendshipParams): Promise<Either<Failure, Friendship>> {
    return this.repository.sendRequestFriendship(params.date, params.receiverUsername);
  }
}
