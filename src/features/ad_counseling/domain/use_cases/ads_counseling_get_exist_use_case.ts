/*
 * Forwards the check for a placed advertisement to the repository and returns its Either
 * unchanged. The parameter is unused and is there to fit the shared UseCase shape.
 */
import type { Failure } from '@/core/error/failures';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { AdsCounselingRepository } from '../repositories/ads_counseling_repository';

export class AdsCounselingGetExistUseCase implements UseCase<[boolean, AdsCounseling | null], NoParams> {
  constructor(private readonly repository: AdsCounselingRepository) {}

  call(_params: NoParams): Promise<Either<Failure, [boolean, AdsCounseling | null]>> {
    return this.repository.getExist();
  }
}
