/*
 * Declares reading and saving the suggestion criteria, with failures returned as values instead of
 * thrown.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Suggestion } from '../entities/suggestion';

export interface SuggestionRepository {
  getSuggestion(): Promise<Either<Failure, Suggestion>>;
  setSuggestion(suggestion: Suggestion): Promise<Either<Failure, void>>;
}
