/*
 * Lets the domain layer request invited members without knowing their source.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Invites } from '../entities/invite';

export interface InvitedRepository {
  getInvited(): Promise<Either<Failure, Invites>>;
}
