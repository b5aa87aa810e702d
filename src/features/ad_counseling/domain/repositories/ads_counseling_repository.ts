import type { Failure } from '@/core/error/failures';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import type { Either } from '@/core/usecases/either';
import type { AdsUpload } from '../use_cases/set_ads_use_case';

export interface AdsCounselingRepository {
  /** Whether the member has an advertisement, and the record when the reply carries one. */
  getExist(): Promise<Either<Failure, [boolean, AdsCounseling | null]>>;
  setAds(upload: AdsUpload): Promise<Either<Failure, void>>;
  removeAds(id: number): Promise<Either<Failure, void>>;
}
