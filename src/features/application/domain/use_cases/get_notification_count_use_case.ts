/*
 * Fetches the notification count as a number of its own, so a caller can show it without loading
 * the notifications themselves.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { ApplicationRepository } from '../repositories/application_repository';

/** The number of unseen notifications. */
export class GetNotificationCountUseCase implements UseCase<number, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(_params: NoParams): Promise<Either<Failure, number>> {
    return this.repository.getNotificationCount();
  }
}
