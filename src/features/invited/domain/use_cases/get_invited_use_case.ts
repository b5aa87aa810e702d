/*
 * Forwards the request for invited members to the repository and returns its `Either` untouched.
 * The parameter object exists only to satisfy the shared use case shape.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Invites } from '../entities/invite';
import type { InvitedRepository } from '../repositories/invited_repository';

export class GetInvitedUseCase implements UseCase<Invites, NoParams> {
  constructor(private readonly repository: InvitedRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Invites>> {
    return this.repository.getInvited();
  }
}
