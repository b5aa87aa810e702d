/*
 * Gives callers one operation for reading the criteria, passing the repository's `Either` on
 * unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Suggestion } from '../entities/suggestion';
import type { SuggestionRepository } from '../repositories/suggestion_repository';

/** The saved suggestion criteria. */
export class GetSuggestionUseCase implements UseCase<Suggestion, NoParams> {
  constructor(private readonly repository: SuggestionRepository) {}

  /**
   * The parameter is unused; it is there to fit the shared `UseCase` shape.
   */
  call(_params: NoParams): Promise<Either<Failure, Suggestion>> {
    return this.repository.getSuggestion();
  }
}
