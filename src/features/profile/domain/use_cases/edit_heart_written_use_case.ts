/*
 * Carries an edit of an existing note to the repository: the id picks the note, and the two texts
 * go along with it. The repository's Either is returned as it is.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { ProfileRepository } from '../repositories/profile_repository';

export class EditHeartWrittenParams {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly text: string,
  ) {}

  /**
   * Compares by value, so two separately built params with the same id, title and text are equal,
   * though === would tell them apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EditHeartWrittenParams &&
      other.id === this.id &&
      other.text === this.text &&
      other.title === this.title
    );
  }
}

/** Replaces the title and text of one of the member's notes. */
export class EditHeartWrittenUseCase implements UseCase<boolean, EditHeartWrittenParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: EditHeartWrittenParams): Promise<Either<Failure, boolean>> {
    return this.repository.editHeartWritten(params.id, params.title, params.text);
  }
}
