/*
 * Asks the repository about one account type and returns the Relationship as it comes. That answer
 * is not yet a decision: a caller still has to weigh it against the chosen type and the accounts
 * already owned, as `switchAfterAvailability` does in the cubit's tests.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Relationship } from '../entities/relationship';
import type { UserType } from '@/core/utils/enums';
import type { ApplicationRepository } from '../repositories/application_repository';

export class HasRelationshipParams {
  constructor(
    /** The account type asked about. */
    readonly userType: UserType,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof HasRelationshipParams && other.userType === this.userType;
  }
}

/** Whether the member may use an account type. */
export class HasRelationshipUseCase implements UseCase<Relationship, HasRelationshipParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: HasRelationshipParams): Promise<Either<Failure, Relationship>> {
    return this.repository.checkAvailability(params.userType);
  }
}
