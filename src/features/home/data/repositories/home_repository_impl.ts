/*
 * Puts the connection check and the error handling of `guarded` around each call of the remote
 * data source. Callers therefore get an `Either` with the users or a `Failure`, where the data
 * source itself returns plain `Users` and rejects on errors.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { Users } from '@/core/models/users';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../data_sources/home_remote_data_source';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  newestUser(offset: number): Promise<Either<Failure, Users>> {
    // The request is passed as a function and not as a started promise, because `guarded` must be
    // able to leave it unsent when the phone is offline.
    return guarded(this.networkInfo, () => this.remote.newestUsers(offset));
  }
  visitedMeUsers(): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.visitedMeUsers());
  }
  adsUsers(): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.adsUsers());
  }
  favoriteMeUsers(): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.favoriteMeUsers());
  }
  myFavoritesUsers(): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.myFavoritesUsers());
  }
  blockedUsers(): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.blockedUsers());
  }
  suggestionUsers(): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.suggestionUsers());
  }
}
