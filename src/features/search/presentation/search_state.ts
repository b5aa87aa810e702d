/** The states of the search state holder. */
export abstract class SearchState {}

export class SearchInitial extends SearchState {}
