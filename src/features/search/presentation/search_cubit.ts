import { Cubit } from '@/core/bloc/cubit';
import type { User } from '@/core/models/user';
import type { Users } from '@/core/models/users';
import type { SocketManager } from '@/core/services/socket_manager';
import type { JsonMap } from '@/core/usecases/usecase';
import { queryUsersOnline } from '@/core/utils/online_members';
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

type StateClass = new () => SearchState;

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

  getNewUsers(): Promise<void> {
    return this.loadList('newList', [SearchNewUserLoading, SearchNewUserLoaded, SearchNewUserError]);
  }

  getOldUsers(): Promise<void> {
    return this.loadList('oldList', [SearchOldUserLoading, SearchOldUserLoaded, SearchOldUserError]);
  }

  /** A filtered search of the tab in view; the results keep the server's order. */
  async search(filter: JsonMap, newTab: boolean): Promise<void> {
    this.emit(new FilterSearchLoading());
    const key: ListKey = newTab ? 'newList' : 'oldList';
    const result = await this.read(key, filter, () => this.emit(new FilterSearchLoaded()));
    if (result === 'failed') this.emit(new FilterSearchError());
    else this.emit(result === 'shown first' ? new SearchUpdateUi() : new FilterSearchLoaded());
  }

  private async loadList(key: ListKey, [Loading, Loaded, Failed]: [StateClass, StateClass, StateClass]) {
    this.emit(new Loading());
    const result = await this.read(key, {}, () => this.emit(new Loaded()));
    if (result === 'failed') {
      this.emit(new Failed());
      return;
    }
    this._getUsersOnline(key);
    this.emit(result === 'shown first' ? new SearchUpdateUi() : new Loaded());
  }

  /**
   * Reads one list. The first screen of members is made the list as soon as it is read (and
   * `shown` tells it), so the page draws it while the rest is read; then the whole list
   * replaces it. A failure keeps what the list held before, also after a first screen.
   */
  private async read(
    key: ListKey,
    filter: JsonMap,
    shown: () => void,
  ): Promise<'failed' | 'shown first' | 'read whole'> {
    const before = this[key];
    let first: readonly User[] | null = null;
    const onFirstScreen = (users: Users) => {
      first = users.users;
      this[key] = first;
      shown();
    };
    const result =
      key === 'newList'
        ? await this.deps.getNewUsersUseCase.call(new GetNewUsersParams(filter, onFirstScreen))
        : await this.deps.getOldUsersUseCase.call(new GetOldUsersParams(filter, onFirstScreen));
    if (result.kind === 'left') {
      // Unless a newer load has replaced it meanwhile.
      if (first !== null && this[key] === first) this[key] = before;
      return 'failed';
    }
    this[key] = result.value.users;
    return first === null ? 'read whole' : 'shown first';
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
