/*
 * Fetches the marriage requests through the repository. Unlike its friendship counterpart it takes
 * no username, so nothing in the call itself says whose requests are meant.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import type { ApplicationRepository } from '../repositories/application_repository';

/** The marriage requests waiting for the member's answer. */
export class GetMarriageReuqestUseCase implements UseCase<RegisterMarriages, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(_params: NoParams): Promise<Either<Failure, RegisterMarriages>> {
    return this.repository.getMarriageReuqest();
  }
}
