/** The states of the member profile state holder; they carry no equality. */
export abstract class UserProfileState {}

/**
 * The cubit's constructor passes this to super, so it is the state held before the first emit.
 */
export class UserProfileInitial extends UserProfileState {}
/** The notes list changed. */
export class UserProfileUpdateUI extends UserProfileState {}

export class UserProfileGetChatIdLoading extends UserProfileState {}
/**
 * The one state here that carries data: getChatId puts the id from a right answer in it, while a
 * left answer is logged and becomes the error state.
 */
export class UserProfileGetChatIdLoaded extends UserProfileState {
  constructor(readonly chatId: string) {
    super();
  }
}
export class UserProfileGetChatIdError extends UserProfileState {}

export class UserProfileStoreMyFavoriteLoading extends UserProfileState {}
export class UserProfileStoreMyFavoriteLoaded extends UserProfileState {}
export class UserProfileStoreMyFavoriteError extends UserProfileState {}

export class UserProfileRemoveMyFavoriteLoading extends UserProfileState {}
export class UserProfileRemoveMyFavoriteLoaded extends UserProfileState {}
export class UserProfileRemoveMyFavoriteError extends UserProfileState {}

export class UserProfileBlockUserLoading extends UserProfileState {}
export class UserProfileBlockUserLoaded extends UserProfileState {}
export class UserProfileBlockUserError extends UserProfileState {}

export class UserProfileUnblockUserLoading extends UserProfileState {}
export class UserProfileUnblockUserLoaded extends UserProfileState {}
/**
 * Covers two outcomes: unblockUser emits it for a left answer and also for a right answer whose
 * value is false, so it does not always mean that the call itself failed.
 */
export class UserProfileUnblockUserError extends UserProfileState {}
