/*
 * Fetches the notifications through the repository in one call. There is no page or limit to pass,
 * so the result is whatever list the repository's answer holds.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Notifications } from '../entities/notifications';
import type { ApplicationRepository } from '../repositories/application_repository';

/** The member's notifications. */
export class GetNotificationsUseCase implements UseCase<Notifications, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Notifications>> {
    return this.repository.getNotifications();
  }
}
