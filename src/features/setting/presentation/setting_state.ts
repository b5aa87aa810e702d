/** The states of the setting state holder. */
export abstract class SettingState {}

export class SettingInitial extends SettingState {}

export class SettingSuspendAccountLoading extends SettingState {}
export class SettingSuspendAccountLoaded extends SettingState {
  constructor(readonly logout: boolean) {
    super();
  }
}
export class SettingSuspendAccountError extends SettingState {}

export class SettingRemoveAccountLoading extends SettingState {}
export class SettingRemoveAccountLoaded extends SettingState {
  constructor(readonly logout: boolean) {
    super();
  }
}
export class SettingRemoveAccountError extends SettingState {}

/** Accepting a friendship request; the loaded and error states also report a friendship reload. */
export class SettingAcceptedFriendshipLoading extends SettingState {}
export class SettingAcceptedFriendshipLoaded extends SettingState {}
export class SettingAcceptedFriendshipError extends SettingState {}

export class SettingCancelFriendshipLoading extends SettingState {}
export class SettingCancelFriendshipLoaded extends SettingState {}
export class SettingCancelFriendshipError extends SettingState {}
