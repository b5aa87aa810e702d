/*
 * Deletes an advertisement by the id in its params and returns the repository's Either unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { AdsCounselingRepository } from '../repositories/ads_counseling_repository';

export class RemoveAdsParams {
  constructor(readonly id: number) {}

  /**
   * Two params are equal when their ids match, but a plain object with the same id is not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof RemoveAdsParams && other.id === this.id;
  }
}

export class RemoveAdsUseCase implements UseCase<void, RemoveAdsParams> {
  constructor(private readonly repository: AdsCounselingRepository) {}

  call(params: RemoveAdsParams): Promise<Either<Failure, void>> {
    return this.repository.removeAds(params.id);
  }
}
