/*
 * Fetches the announcements through the repository. The parameters are ignored, since the request
 * takes no input; they are there to fit the common use case shape.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { BazaarMessages } from '../entities/bazaar_messages';
import type { ApplicationRepository } from '../repositories/application_repository';

/** The announcements. */
export class GetBazaarMessageUseCase implements UseCase<BazaarMessages, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(_params: NoParams): Promise<Either<Failure, BazaarMessages>> {
    return this.repository.getBazaarMessages();
  }
}
