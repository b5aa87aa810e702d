/*
 * Keeps the member lists of the home page and tells listeners, through states without data, when
 * to read the list fields again. A read emits its loading state, awaits a use case, stores the
 * users in a field, starts an online query over that array and then emits the loaded state. The
 * field is set before the emit, so a listener finds the new list there. The online answer comes
 * back through a callback, which may swap in a reordered array and emits `HomeUIUpdate`. The
 * newest list is paged and has its own method; the other lists share `load`.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Users } from '@/core/models/users';
import type { SocketManager } from '@/core/services/socket_manager';
import type { Either } from '@/core/usecases/either';
import { NoParams, type UseCase } from '@/core/usecases/usecase';
import { queryUsersOnline } from '@/core/utils/online_members';
import type { AdsUsersUseCase } from '../domain/use_cases/ads_users_use_case';
import type { BlockedUsersUseCase } from '../domain/use_cases/blocked_users_use_case';
import type { FavoriteMeUsersUseCase } from '../domain/use_cases/favorite_me_users_use_case';
import { GetNewestUserParams, type GetNewestUserUseCase } from '../domain/use_cases/get_newest_user_use_case';
import type { GetSuggestionUsersUseCase } from '../domain/use_cases/get_suggestion_users_use_case';
import type { GetVisitedMeUserUseCase } from '../domain/use_cases/get_visited_me_user_use_case';
import type { MyFavoriteUsersUseCase } from '../domain/use_cases/my_favorite_users_use_case';
import {
  HomeBlockedUsersError,
  HomeBlockedUsersLoaded,
  HomeBlockedUsersLoading,
  HomeFavoriteMeUsersError,
  HomeFavoriteMeUsersLoaded,
  HomeFavoriteMeUsersLoading,
  HomeGetAdsUsersError,
  HomeGetAdsUsersLoaded,
  HomeGetAdsUsersLoading,
  HomeGetNewestUserError,
  HomeGetNewestUserLoaded,
  HomeGetNewestUserLoading,
  HomeGetVisitedMeUsersError,
  HomeGetVisitedMeUsersLoaded,
  HomeGetVisitedMeUsersLoading,
  HomeInitial,
  HomeMyFavoriteUsersError,
  HomeMyFavoriteUsersLoaded,
  HomeMyFavoriteUsersLoading,
  HomeSuggestionUsersError,
  HomeSuggestionUsersLoaded,
  HomeSuggestionUsersLoading,
  HomeUIUpdate,
  type HomeState,
} from './home_state';
import { HomeCubitKey } from './home_cubit_key';

/**
 * Each use case feeds one list; the socket manager serves the online queries alone.
 */
export interface HomeCubitDeps {
  socketManager: SocketManager;
  getNewestUserUseCase: GetNewestUserUseCase;
  getVisitedMeUserUseCase: GetVisitedMeUserUseCase;
  adsUsersUseCase: AdsUsersUseCase;
  favoriteMeUsersUseCase: FavoriteMeUsersUseCase;
  myFavoriteUsersUseCase: MyFavoriteUsersUseCase;
  blockedUsersUseCase: BlockedUsersUseCase;
  getSuggestionUsersUseCase: GetSuggestionUsersUseCase;
}

/**
 * Names of the list fields, through which `load` and `_getUsersOnline` read and write `this[key]`.
 * A new list needs its name here, and its field in `updateSettingLimitation` too.
 */
type ListKey =
  | 'newestList'
  | 'visitedMeList'
  | 'adsList'
  | 'myFavoriteList'
  | 'favoriteMeList'
  | 'suggestionList'
  | 'blockedList';

/**
 * A state built without arguments, so that `load` can create the states it is handed.
 */
type StateClass = new () => HomeState;

/**
 * The seven member lists of the home page. Each list is replaced, never changed in place;
 * members are shared by reference, so their online and permission holders reach every page
 * that shows them.
 */
export class HomeCubit extends Cubit<HomeState> {
  static readonly key = HomeCubitKey;

  /**
   * The identity of each array counts: `_getUsersOnline` compares it to tell whether a list was
   * replaced, so an update has to assign a new array.
   */
  newestList: readonly User[] = [];
  visitedMeList: readonly User[] = [];
  adsList: readonly User[] = [];
  myFavoriteList: readonly User[] = [];
  favoriteMeList: readonly User[] = [];
  suggestionList: readonly User[] = [];
  blockedList: readonly User[] = [];

  /** Counts the first-page reads of the newest list, so that a stale answer is dropped. */
  private newestLists = 0;

  constructor(private readonly deps: HomeCubitDeps) {
    super(new HomeInitial());
  }

  /**
   * Reads one page of the newest list: without `isMore` the answer replaces the list, with it the
   * answer is appended. Each first page raises the counter and a further page only notes it.
   * Example: a further page asked for at count 1 is dropped if a refresh raises the count to 2
   * before it answers.
   */
  async getNewestUsers(offset: number, { isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    // A first page starts the list afresh: answers asked for before it belong to the old list.
    const list = isMore ? this.newestLists : ++this.newestLists;
    // A further page emits no loading state; the home page shows a separate spinner for it.
    if (!isMore) this.emit(new HomeGetNewestUserLoading());
    const result = await this.deps.getNewestUserUseCase.call(new GetNewestUserParams(offset));
    // A stale answer leaves silently, with neither a loaded nor an error state: the newer first
    // page emits its own.
    if (list !== this.newestLists) return;
    if (result.kind === 'right') {
      // Appending builds a new array, so an online answer still due for the shorter list no longer
      // matches, and the query started next covers all pages joined.
      this.newestList = isMore ? [...this.newestList, ...result.value.users] : result.value.users;
      this._getUsersOnline('newestList');
      this.emit(new HomeGetNewestUserLoaded());
    } else {
      // A failed further page keeps the pages already shown; the page asks for it again.
      if (!isMore) this.newestList = [];
      this.emit(new HomeGetNewestUserError());
    }
  }

  getVisitedMeUsers(): Promise<void> {
    // The three states go in the order loading, loaded, failed. They share one type, so the
    // compiler does not notice a swap.
    return this.load('visitedMeList', this.deps.getVisitedMeUserUseCase, [
      HomeGetVisitedMeUsersLoading,
      HomeGetVisitedMeUsersLoaded,
      HomeGetVisitedMeUsersError,
    ]);
  }

  getAdsUsers(): Promise<void> {
    return this.load('adsList', this.deps.adsUsersUseCase, [
      HomeGetAdsUsersLoading,
      HomeGetAdsUsersLoaded,
      HomeGetAdsUsersError,
    ]);
  }

  getFavoriteMeUsers(): Promise<void> {
    return this.load('favoriteMeList', this.deps.favoriteMeUsersUseCase, [
      HomeFavoriteMeUsersLoading,
      HomeFavoriteMeUsersLoaded,
      HomeFavoriteMeUsersError,
    ]);
  }

  getMyFavoriteUsers(): Promise<void> {
    return this.load('myFavoriteList', this.deps.myFavoriteUsersUseCase, [
      HomeMyFavoriteUsersLoading,
      HomeMyFavoriteUsersLoaded,
      HomeMyFavoriteUsersError,
    ]);
  }

  getSuggestionUsers(): Promise<void> {
    return this.load('suggestionList', this.deps.getSuggestionUsersUseCase, [
      HomeSuggestionUsersLoading,
      HomeSuggestionUsersLoaded,
      HomeSuggestionUsersError,
    ]);
  }

  getBlockedUsers(): Promise<void> {
    return this.load('blockedList', this.deps.blockedUsersUseCase, [
      HomeBlockedUsersLoading,
      HomeBlockedUsersLoaded,
      HomeBlockedUsersError,
    ]);
  }

  /**
   * Another member changed a privacy switch: the first member with that id in each list takes
   * the new value. Emits nothing.
   */
  updateSettingLimitation(action: string, userId: number, value: boolean): void {
    // Picks the holder that belongs to the action; an unknown action gives null, and then no
    // member is touched.
    const holder = (u: User) =>
      action === 'call'
        ? u.canCall
        : action === 'download'
          ? u.canDownload
          : action === 'screenshot'
            ? u.canScreenshot
            : null;
    // Gathered at each call because the fields are reassigned; an array kept from earlier would
    // still point to replaced lists.
    const lists = [
      this.newestList,
      this.visitedMeList,
      this.adsList,
      this.myFavoriteList,
      this.favoriteMeList,
      this.suggestionList,
      this.blockedList,
    ];
    for (const list of lists) {
      const member = list.find((u) => u.id === userId);
      const h = member ? holder(member) : null;
      // Written into the holder, not over it, so whoever shares the member sees the value. A
      // member shared by two lists is written twice with the same value, which changes nothing
      // more.
      if (h) h.value = value;
    }
  }

  /**
   * The read behind every list but the newest. Success replaces the whole list and failure empties
   * it, so a failed reload does not leave the former members on show.
   */
  private async load(
    key: ListKey,
    useCase: UseCase<Users, NoParams>,
    [Loading, Loaded, Failed]: [StateClass, StateClass, StateClass],
  ): Promise<void> {
    this.emit(new Loading());
    const result: Either<Failure, Users> = await useCase.call(new NoParams());
    if (result.kind === 'right') {
      this[key] = result.value.users;
      this._getUsersOnline(key);
      this.emit(new Loaded());
    } else {
      this[key] = [];
      this.emit(new Failed());
    }
  }

  /**
   * Asks which members of the list are online; the answer reorders that same list, online
   * first. A list replaced in the meantime keeps its replacement.
   */
  private _getUsersOnline(key: ListKey): void {
    // Remembers which array was asked about, for the comparison when the answer comes.
    const list = this[key];
    queryUsersOnline(this.deps.socketManager, list, (sorted) => {
      if (this[key] === list) this[key] = sorted;
      // Emitted even when the new order was dropped; it only makes listeners read the lists again.
      this.emit(new HomeUIUpdate());
    });
  }
}
