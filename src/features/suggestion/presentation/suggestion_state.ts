/** The states of the suggestion state holder; none carries data. */
export abstract class SuggestionState {}

export class SuggestionInitial extends SuggestionState {}
export class GetSuggestionLoaded extends SuggestionState {}
export class GetSuggestionError extends SuggestionState {}
export class SetSuggestionLoading extends SuggestionState {}
export class SetSuggestionLoaded extends SuggestionState {}
export class SetSuggestionError extends SuggestionState {}
