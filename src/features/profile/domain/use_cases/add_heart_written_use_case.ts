/*
 * Carries one new note from the caller to the repository. The params object groups the four texts
 * and compares them by value, and the use case unpacks it into positional arguments and returns
 * the repository's Either as it is.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { HeartWritten } from '../entities/heart_written';
import type { ProfileRepository } from '../repositories/profile_repository';

export class AddHeartWrittenParams {
  constructor(
    readonly title: string,
    readonly text: string,
    /** The Jalali date of writing, year/MM/dd. */
    readonly date: string,
    /** The Persian weekday of writing. */
    readonly day: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AddHeartWrittenParams &&
      other.title === this.title &&
      other.text === this.text &&
      other.day === this.day &&
      other.date === this.date
    );
  }
}

/** Saves a new note of the member's own. */
export class AddHeartWrittenUseCase implements UseCase<HeartWritten, AddHeartWrittenParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: AddHeartWrittenParams): Promise<Either<Failure, HeartWritten>> {
    // All four arguments are strings, so the compiler would not catch a swap; the order has to
    // stay title, text, date, day.
    return this.repository.addHeartWritten(params.title, params.text, params.date, params.day);
  }
}
