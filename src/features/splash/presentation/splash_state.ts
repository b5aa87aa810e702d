import type { User } from '@/core/models/user';
import type { Login } from '@/core/models/login';

/** The states of the splash state holder. */
export abstract class SplashState {}

export class SplashInitial extends SplashState {}

export class CheckUserLoading extends SplashState {}
/** The stored token's member was read and made current. */
export class CheckUserLoaded extends SplashState {}
/** The check failed for any reason but a ban. */
export class CheckUserError extends SplashState {}
/** The server reports the member as banned. */
export class UserSuspendedError extends SplashState {
  constructor(readonly userId: number) {
    super();
  }
}

export class GetBanLoading extends SplashState {}
/** The ban was read; it is in `SplashCubit.ban`. */
export class GetBanLoaded extends SplashState {}
export class GetBanError extends SplashState {}
/** The ban has been lifted. */
export class UserUnbannedState extends SplashState {}

export class SplashAuthGmailLoading extends SplashState {}
/** The Google login was answered and needs no account choice. */
export class SplashAuthGmailLoaded extends SplashState {
  constructor(
    readonly login: Login,
    readonly email: string,
  ) {
    super();
  }
}
export class SplashAuthGmailError extends SplashState {}
/** The Google account holds two or more accounts; `remains` as the login reply gave them. */
export class SplashMultiAccountState extends SplashState {
  constructor(
    readonly users: readonly User[],
    readonly remains: readonly string[] = [],
  ) {
    super();
  }
}
/**
 * The Google account's only account is suspended by an administrator: it is not signed in,
 * and `remains` carries the remaining time.
 */
export class SplashAccountSuspendedState extends SplashState {
  constructor(readonly remains: readonly string[]) {
    super();
  }
}
