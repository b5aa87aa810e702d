/*
 * Puts the remote data source behind the repository interface. Each method hands its request to
 * guarded, which turns the outcome into an Either, so callers get a Failure as a value.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { AdsCounselingRepository } from '@/features/ad_counseling/domain/repositories/ads_counseling_repository';
import type { AdsUpload } from '@/features/ad_counseling/domain/use_cases/set_ads_use_case';
import type { AdsCounselingRemoteDataSource } from '../data_sources/ads_counseling_remote_data_source';

export class AdsCounselingRepositoryImpl implements AdsCounselingRepository {
  constructor(
    private readonly remote: AdsCounselingRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getExist(): Promise<Either<Failure, [boolean, AdsCounseling | null]>> {
    // The request is passed as a function so that guarded decides whether it starts. Calling the
    // data source directly in the argument would send the request even when there is no
    // connection.
    return guarded(this.networkInfo, () => this.remote.getExist());
  }

  setAds(upload: AdsUpload): Promise<Either<Failure, void>> {
    return guarded(this.networkInfo, () => this.remote.setAds(upload));
  }

  removeAds(id: number): Promise<Either<Failure, void>> {
    return guarded(this.networkInfo, () => this.remote.removeAds(id));
  }
}
