/*
 * The contract between the profile use cases and the data layer: outcomes come back as an Either,
 * so callers handle a Failure as a value instead of catching it.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { FriendshipSituation } from '../entities/friendship_situation';

export interface UserProfileRepository {
  storeVisited(id: number): Promise<Either<Failure, boolean>>;
  storeMyFavorite(id: number): Promise<Either<Failure, boolean>>;
  isMyFavorite(id: number): Promise<Either<Failure, boolean>>;
  removeMyFavorite(id: number): Promise<Either<Failure, boolean>>;
  blockUser(id: number): Promise<Either<Failure, boolean>>;
  /**
   * Both ids are plain numbers, so the compiler won't notice them swapped; the current member's
   * comes first.
   */
  isUserBlocked(myId: number, userId: number): Promise<Either<Failure, boolean>>;
  unblockUser(id: number): Promise<Either<Failure, boolean>>;
  getChatId(id: number): Promise<Either<Failure, string>>;
  getFrienshipSituation(username: string): Promise<Either<Failure, FriendshipSituation>>;
}
