import type { HomeCubit } from '../home_cubit';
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
  HomeMyFavoriteUsersError,
  HomeMyFavoriteUsersLoaded,
  HomeMyFavoriteUsersLoading,
  HomeSuggestionUsersError,
  HomeSuggestionUsersLoaded,
  HomeSuggestionUsersLoading,
  type HomeState,
} from '../home_state';

export const conversationsTab = 0;
export const newestTab = 2;
export const suggestionTab = 6;

/** The list each member tab shows, by tab index (tab 0 holds the conversations). */
export const tabLists = [
  null,
  'visitedMeList',
  'newestList',
  'adsList',
  'favoriteMeList',
  'myFavoriteList',
  'suggestionList',
  'blockedList',
] as const satisfies readonly (keyof HomeCubit | null)[];

type StateClass = abstract new () => HomeState;

/** Which tab's loading flag a state of the home state holder sets (true) or clears (false). */
const loadingStates: readonly [StateClass, number, boolean][] = [
  [HomeGetVisitedMeUsersLoading, 1, true],
  [HomeGetVisitedMeUsersLoaded, 1, false],
  [HomeGetVisitedMeUsersError, 1, false],
  [HomeGetNewestUserLoading, 2, true],
  [HomeGetNewestUserLoaded, 2, false],
  [HomeGetNewestUserError, 2, false],
  [HomeGetAdsUsersLoading, 3, true],
  [HomeGetAdsUsersLoaded, 3, false],
  [HomeGetAdsUsersError, 3, false],
  [HomeFavoriteMeUsersLoading, 4, true],
  [HomeFavoriteMeUsersLoaded, 4, false],
  [HomeFavoriteMeUsersError, 4, false],
  [HomeMyFavoriteUsersLoading, 5, true],
  [HomeMyFavoriteUsersLoaded, 5, false],
  [HomeMyFavoriteUsersError, 5, false],
  [HomeSuggestionUsersLoading, 6, true],
  [HomeSuggestionUsersLoaded, 6, false],
  [HomeSuggestionUsersError, 6, false],
  [HomeBlockedUsersLoading, 7, true],
  [HomeBlockedUsersLoaded, 7, false],
  [HomeBlockedUsersError, 7, false],
];

/** The loading flag a state changes: the tab and the flag's new value, or null. */
export function loadingChange(state: HomeState): { tab: number; loading: boolean } | null {
  const row = loadingStates.find(([type]) => state instanceof type);
  return row ? { tab: row[1], loading: row[2] } : null;
}

/**
 * Reloads the list of one tab (nothing for the conversations). The suggested members are asked
 * for only with a membership; the newest list starts again from its first page.
 */
export function refreshTab(
  home: HomeCubit,
  tab: number,
  o: { hasSubscription: () => boolean; restartNewest: () => number },
): void {
  switch (tab) {
    case 1:
      void home.getVisitedMeUsers();
      break;
    case newestTab:
      void home.getNewestUsers(o.restartNewest());
      break;
    case 3:
      void home.getAdsUsers();
      break;
    case 4:
      void home.getFavoriteMeUsers();
      break;
    case 5:
      void home.getMyFavoriteUsers();
      break;
    case suggestionTab:
      if (o.hasSubscription()) void home.getSuggestionUsers();
      break;
    case 7:
      void home.getBlockedUsers();
      break;
  }
}

/** Every list, in the order the page loads them when it starts. */
export function loadAll(
  home: HomeCubit,
  o: { hasSubscription: () => boolean; restartNewest: () => number },
): void {
  for (const tab of [newestTab, 1, 3, 4, 5, 7, suggestionTab]) refreshTab(home, tab, o);
}
