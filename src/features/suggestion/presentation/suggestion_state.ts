/** The states of the suggestion state holder. */
export abstract class SuggestionState {}

export class SuggestionInitial extends SuggestionState {}
