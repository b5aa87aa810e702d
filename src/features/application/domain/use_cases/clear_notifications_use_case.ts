/*
 * Forwards the clearing of notifications to the repository. Success carries no value, so a caller
 * learns the outcome only from which side the Either is.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { ApplicationRepository } from '../repositories/application_repository';

/** Deletes all the member's notifications on the server. */
export class ClearNotificationsUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.clearNotifications();
  }
}
