/*
 * Holds the last suggestion record read and turns the outcomes of two use cases into states. A
 * read stores its record and then emits, while a save emits a loading state first and then success
 * or error. Listeners get bare states and take the record from the `suggestion` field.
 */
import { Cubit } from '@/core/bloc/cubit';
import { failureMessage } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import type { Suggestion } from '../domain/entities/suggestion';
import type { GetSuggestionUseCase } from '../domain/use_cases/get_suggestion_use_case';
import { SetSuggestionParams, type SetSuggestionUseCase } from '../domain/use_cases/set_suggestion_use_case';
import {
  GetSuggestionError,
  GetSuggestionLoaded,
  SetSuggestionError,
  SetSuggestionLoaded,
  SetSuggestionLoading,
  SuggestionInitial,
  type SuggestionState,
} from './suggestion_state';
import { SuggestionCubitKey } from './suggestion_cubit_key';

export interface SuggestionCubitDeps {
  getSuggestionUseCase: GetSuggestionUseCase;
  setSuggestionUseCase: SetSuggestionUseCase;
}

/** The member's saved suggestion criteria: read on each opening of the form, replaced on save. */
export class SuggestionCubit extends Cubit<SuggestionState> {
  static readonly key = SuggestionCubitKey;

  /** The record of the last successful read; none until then. */
  suggestion: Suggestion | null = null;

  constructor(private readonly deps: SuggestionCubitDeps) {
    super(new SuggestionInitial());
  }

  async getSuggestion(): Promise<void> {
    const result = await this.deps.getSuggestionUseCase.call(new NoParams());
    if (result.kind === 'right') {
      // Stored before the emit, because a listener reads this field as soon as it gets the loaded
      // state. On a failure the earlier record stays untouched.
      this.suggestion = result.value;
      this.emit(new GetSuggestionLoaded());
    } else {
      console.warn(failureMessage(result.failure));
      this.emit(new GetSuggestionError());
    }
  }

  async setSuggestion(suggestion: Suggestion): Promise<void> {
    // Emitted before the request starts, so the page can block a second press. The saved record is
    // not copied into `suggestion`; that field changes with the next successful read.
    this.emit(new SetSuggestionLoading());
    const result = await this.deps.setSuggestionUseCase.call(new SetSuggestionParams(suggestion));
    if (result.kind === 'right') this.emit(new SetSuggestionLoaded());
    else {
      console.warn(failureMessage(result.failure));
      this.emit(new SetSuggestionError());
    }
  }
}
