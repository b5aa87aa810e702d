/*
 * Fetches the membership record through the repository, keeping no copy: a caller that wants a
 * fresh record after a change simply calls it again.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Subscription } from '@/core/models/subscription';
import type { ApplicationRepository } from '../repositories/application_repository';

/** The membership record. */
export class GetSubscriptionUseCase implements UseCase<Subscription, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Subscription>> {
    return this.repository.getSubscription();
  }
}
