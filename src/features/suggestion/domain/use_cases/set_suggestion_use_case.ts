/*
 * Saves a set of criteria through the repository, with the criteria wrapped in a parameter object
 * and the resulting `Either` returned as it is.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Suggestion } from '../entities/suggestion';
import type { SuggestionRepository } from '../repositories/suggestion_repository';

export class SetSuggestionParams {
  constructor(readonly suggestion: Suggestion) {}
  /**
   * Compares by content, so two parameter objects holding separate but equal suggestions are
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SetSuggestionParams && other.suggestion.equals(this.suggestion);
  }
}

/** Replaces the saved suggestion criteria. */
export class SetSuggestionUseCase implements UseCase<void, SetSuggestionParams> {
  constructor(private readonly repository: SuggestionRepository) {}

  call(params: SetSuggestionParams): Promise<Either<Failure, void>> {
    return this.repository.setSuggestion(params.suggestion);
  }
}
