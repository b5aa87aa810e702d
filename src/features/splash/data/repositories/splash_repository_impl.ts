/*
 * Stands between the use cases and the remote source, running each call through guarded so that
 * the outcome arrives as an Either of Failure or value. The remote call is passed as a function,
 * not as a promise already started, which leaves it to guarded when the request begins.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { Ban } from '@/features/splash/domain/entities/ban';
import type { SplashRepository } from '@/features/splash/domain/repositories/splash_repository';
import type { SplashRemoteDataSource } from '../data_sources/splash_remote_data_source';

export class SplashRepositoryImpl implements SplashRepository {
  constructor(
    private readonly remote: SplashRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  checkUserExist(): Promise<Either<Failure, User>> {
    return guarded(this.networkInfo, () => this.remote.checkUserExist());
  }

  getBan(userId: number): Promise<Either<Failure, Ban>> {
    return guarded(this.networkInfo, () => this.remote.getBan(userId));
  }
}
