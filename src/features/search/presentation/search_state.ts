import type { JsonMap } from '@/core/usecases/usecase';

/** The states of the search state holder; only `FilterSearch` carries data. */
export abstract class SearchState {}

export class SearchInitial extends SearchState {}

export class SearchNewUserLoading extends SearchState {}
export class SearchNewUserLoaded extends SearchState {}
export class SearchNewUserError extends SearchState {}

export class SearchOldUserLoading extends SearchState {}
export class SearchOldUserLoaded extends SearchState {}
export class SearchOldUserError extends SearchState {}

/** The filter form handed over its map; the search page runs the search. */
export class FilterSearch extends SearchState {
  constructor(readonly filter: JsonMap) {
    super();
  }
}

export class FilterSearchLoading extends SearchState {}
export class FilterSearchLoaded extends SearchState {}
export class FilterSearchError extends SearchState {}

/** Online flags were set and a list put online-first. */
export class SearchUpdateUi extends SearchState {}
