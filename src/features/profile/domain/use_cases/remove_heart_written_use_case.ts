/*
 * Carries the id of the note to delete to the repository and returns its Either as it is.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { ProfileRepository } from '../repositories/profile_repository';

export class RemoveHeartWrittenParams {
  constructor(readonly id: number) {}

  /**
   * Equality rests on the id and the class: another kind of params object with the same id is not
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof RemoveHeartWrittenParams && other.id === this.id;
  }
}

/** Deletes one of the member's notes. */
export class RemoveHeartWrittenUseCase implements UseCase<boolean, RemoveHeartWrittenParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: RemoveHeartWrittenParams): Promise<Either<Failure, boolean>> {
    return this.repository.removeHeartWritten(params.id);
  }
}
