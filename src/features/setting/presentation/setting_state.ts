import type { User } from '@/core/models/user';
import type { Setting, SettingKind } from '../domain/entities/setting';

/** The states of the setting state holder. */
export abstract class SettingState {}

export class SettingInitial extends SettingState {}

export class GetSettingLoading extends SettingState {}
export class GetSettingLoaded extends SettingState {
  constructor(readonly setting: Setting) {
    super();
  }
}
export class GetSettingError extends SettingState {}

/** A privacy permission change of one kind. */
abstract class SettingCanState extends SettingState {
  constructor(readonly kind: SettingKind) {
    super();
  }
}
export class SettingCanLoading extends SettingCanState {}
export class SettingCanLoaded extends SettingCanState {}
/**
 * The change failed. `restore` is the value the switch goes back to; null when other changes
 * of the same permission overlapped it: the settings are then read again once no change runs.
 */
export class SettingCanError extends SettingCanState {
  constructor(
    kind: SettingKind,
    readonly restore: boolean | null,
  ) {
    super(kind);
  }
}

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

export class SettingSearchFriendshipLoading extends SettingState {}
export class SettingSearchFriendshipLoaded extends SettingState {}
export class SettingSearchFriendshipError extends SettingState {
  constructor(readonly message: string) {
    super();
  }
}

export class SettingSendRequestFriendshipError extends SettingState {}
/** The held friendship changed; pages redraw. */
export class SettingUpdateUI extends SettingState {}

export class SettingGetUserLoading extends SettingState {}
export class SettingGetUserLoaded extends SettingState {
  constructor(readonly user: User) {
    super();
  }
}
export class SettingGetUserError extends SettingState {}

export class SettingGetMyRegisterMarriageLoading extends SettingState {}
export class SettingGetMyRegisterMarriageLoaded extends SettingState {}
export class SettingGetMyRegisterMarriageError extends SettingState {}

export class SettingRegisterMarriageLoading extends SettingState {}
export class SettingRegisterMarriageLoaded extends SettingState {}
export class SettingRegisterMarriageError extends SettingState {
  constructor(readonly message: string) {
    super();
  }
}
