/*
 * Carries out the profile operations by handing each one to the remote data source through a
 * single guard. The guard receives the network state and an unstarted operation, and turns the
 * outcome into an Either of failure or value. The class keeps no state beyond its two
 * collaborators, so calls may come in any order.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { FriendshipSituation } from '@/features/user_profile/domain/entities/friendship_situation';
import type { UserProfileRepository } from '@/features/user_profile/domain/repositories/user_profile_repository';
import type { UserProfileRemoteDataSource } from '../data_sources/user_profile_remote_data_source';

export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(
    private readonly remote: UserProfileRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Takes a function rather than a promise so that the guard decides whether the request starts at
   * all; an already started promise would have gone out even when offline.
   */
  private run<T>(operation: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, operation);
  }

  storeVisited(id: number) {
    return this.run(() => this.remote.storeVisited(id));
  }

  storeMyFavorite(id: number) {
    return this.run(() => this.remote.storeMyFavorite(id));
  }

  isMyFavorite(id: number) {
    return this.run(() => this.remote.isMyFavorite(id));
  }

  removeMyFavorite(id: number) {
    return this.run(() => this.remote.removeMyFavorite(id));
  }

  blockUser(id: number) {
    return this.run(() => this.remote.blockUser(id));
  }

  isUserBlocked(myId: number, userId: number) {
    return this.run(() => this.remote.isUserBlocked(myId, userId));
  }

  unblockUser(id: number) {
    return this.run(() => this.remote.unblockUser(id));
  }

  getChatId(id: number) {
    return this.run(() => this.remote.getChatId(id));
  }

  getFrienshipSituation(username: string): Promise<Either<Failure, FriendshipSituation>> {
    return this.run(() => this.remote.getFriendshipSituation(username));
  }
}
