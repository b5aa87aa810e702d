import { Cubit } from '../../../core/bloc/cubit';
import type { User } from '../../../core/models/user';
import type { SocketManager } from '../../../core/services/socket_manager';
import type { JsonMap } from '../../../core/usecases/usecase';
import { queryUsersOnline } from '../../../core/utils/online_members';
import { GetNewUsersParams, type GetNewUsersUseCase } from '../domain/use_cases/get_new_users_use_case';
import { GetOldUsersParams, type GetOldUsersUseCase } from '../domain/use_cases/get_old_users_use_case';
import {
  FilterSearch,
  FilterSearchError,
  FilterSearchLoaded,
  FilterSearchLoading,
  SearchInitial,
  SearchNewUserError,
  SearchNewUserLoaded,
  SearchNewUserLoading,
  SearchOldUserError,
  SearchOldUserLoaded,
  SearchOldUserLoading,
  SearchUpdateUi,
  type SearchState,
} from './search_state';
import { SearchCubitKey } from './search_cubit_key';

export interface SearchCubitDeps {
  socketManager: SocketManager;
  getNewUsersUseCase: GetNewUsersUseCase;
  getOldUsersUseCase: GetOldUsersUseCase;
}

type ListKey = 'newList' | 'oldList';

/**
 * The two lists of the search page: new members and members already seen. A failed load keeps
 * what the list held.
 */
export class SearchCubit extends Cubit<SearchState> {
  static readonly key = SearchCubitKey;

  newList: readonly User[] = [];
  oldList: readonly User[] = [];

  constructor(private readonly deps: SearchCubitDeps) {
    super(new SearchInitial());
  }

  async getNewUsers(): Promise<void> {
    this.emit(new SearchNewUserLoading());
    const result = await this.deps.getNewUsersUseCase.call(new GetNewUsersParams({}));
    if (result.kind === 'right') {
      this.newList = result.value.users;
      this._getUsersOnline('newList');
      this.emit(new SearchNewUserLoaded());
    } else this.emit(new SearchNewUserError());
  }

  async getOldUsers(): Promise<void> {
    this.emit(new SearchOldUserLoading());
    const result = await this.deps.getOldUsersUseCase.call(new GetOldUsersParams({}));
    if (result.kind === 'right') {
      this.oldList = result.value.users;
      this._getUsersOnline('oldList');
      this.emit(new SearchOldUserLoaded());
    } else this.emit(new SearchOldUserError());
  }

  /** A filtered search of the tab in view; the results keep the server's order. */
  async search(filter: JsonMap, newTab: boolean): Promise<void> {
    this.emit(new FilterSearchLoading());
    const result = newTab
      ? await this.deps.getNewUsersUseCase.call(new GetNewUsersParams(filter))
      : await this.deps.getOldUsersUseCase.call(new GetOldUsersParams(filter));
    if (result.kind === 'right') {
      if (newTab) this.newList = result.value.users;
      else this.oldList = result.value.users;
      this.emit(new FilterSearchLoaded());
    } else this.emit(new FilterSearchError());
  }

  /** The filter form's hand-over; the search page closes the form and searches. */
  callSearch(filter: JsonMap): void {
    console.log(JSON.stringify(filter));
    this.emit(new FilterSearch(filter));
  }

  private _getUsersOnline(key: ListKey): void {
    const list = this[key];
    queryUsersOnline(this.deps.socketManager, list, (sorted) => {
      if (this[key] === list) this[key] = sorted;
      this.emit(new SearchUpdateUi());
    });
  }
}
