/*
 * Puts `guarded` between the use cases and the remote source, so callers get an `Either` with a
 * `Failure` or the value.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { AdsCounselings, Contents } from '@/features/supporting/domain/entities/content';
import type { SupportingRepository } from '@/features/supporting/domain/repositories/supporting_repository';
import type { SupportingRemoteDataSource } from '../data_sources/supporting_remote_data_source';

export class SupportingRepositoryImpl implements SupportingRepository {
  constructor(
    private readonly remote: SupportingRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getContents(): Promise<Either<Failure, Contents>> {
    // The request is handed over as a function and not as a started promise, so nothing is sent
    // until `guarded` calls it with the connection information at hand.
    return guarded(this.networkInfo, () => this.remote.getContents());
  }

  getCounseling(city: string, countryCode: string): Promise<Either<Failure, AdsCounselings>> {
    return guarded(this.networkInfo, () => this.remote.getCounseling(city, countryCode));
  }
}
