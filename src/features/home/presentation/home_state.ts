/** The states of the home state holder; none carries data, so every emit reaches the listeners. */
export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class HomeGetNewestUserLoading extends HomeState {}
export class HomeGetNewestUserLoaded extends HomeState {}
export class HomeGetNewestUserError extends HomeState {}

export class HomeGetVisitedMeUsersLoading extends HomeState {}
export class HomeGetVisitedMeUsersLoaded extends HomeState {}
export class HomeGetVisitedMeUsersError extends HomeState {}

export class HomeGetAdsUsersLoading extends HomeState {}
export class HomeGetAdsUsersLoaded extends HomeState {}
export class HomeGetAdsUsersError extends HomeState {}

export class HomeMyFavoriteUsersLoading extends HomeState {}
export class HomeMyFavoriteUsersLoaded extends HomeState {}
export class HomeMyFavoriteUsersError extends HomeState {}

export class HomeFavoriteMeUsersLoading extends HomeState {}
export class HomeFavoriteMeUsersLoaded extends HomeState {}
export class HomeFavoriteMeUsersError extends HomeState {}

export class HomeSuggestionUsersLoading extends HomeState {}
export class HomeSuggestionUsersLoaded extends HomeState {}
export class HomeSuggestionUsersError extends HomeState {}

export class HomeBlockedUsersLoading extends HomeState {}
export class HomeBlockedUsersLoaded extends HomeState {}
export class HomeBlockedUsersError extends HomeState {}

/** Online flags of a list were set and the list put online-first. */
export class HomeUIUpdate extends HomeState {}
