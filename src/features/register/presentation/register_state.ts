import type { User } from '@/core/models/user';

/** The states of the register state holder. */
export abstract class RegisterState {}

export class RegisterInitial extends RegisterState {}

export class RegisterVerificationLoading extends RegisterState {}
/** The code was sent. */
export class RegisterVerificationLoad extends RegisterState {
  constructor(readonly verificationId: string) {
    super();
  }
}
/** Sending the code failed; `message` is the Persian text to show. */
export class RegisterVerificationError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterAuthUserLoading extends RegisterState {}
/** The typed code was not accepted. */
export class RegisterConfirmCodeError extends RegisterState {}
/** The login was answered and needs no account choice. */
export class RegisterAuthUserLoaded extends RegisterState {
  constructor(readonly userExist: boolean) {
    super();
  }
}
export class RegisterAuthUserError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}
/** The number holds two or more accounts; the person chooses one. */
export class RegisterMultiAccountState extends RegisterState {
  constructor(
    readonly users: readonly User[],
    readonly remains: readonly string[],
  ) {
    super();
  }
}
/**
 * The number's only account is suspended by an administrator: it is not signed in, and
 * `remains` carries the remaining time.
 */
export class RegisterAccountSuspendedState extends RegisterState {
  constructor(readonly remains: readonly string[]) {
    super();
  }
}

export class RegisterGetAccountTypesLoading extends RegisterState {}
export class RegisterGetAccountTypesLoaded extends RegisterState {
  constructor(readonly types: readonly number[]) {
    super();
  }
}
export class RegisterGetAccountTypesError extends RegisterState {}

/** The two birthday-button flags were inverted. */
export class RegisterDateButtonStateChanges extends RegisterState {}

export class RegisterUserLoading extends RegisterState {}
/** The new account is the current member, its token stored. */
export class RegisterUserLoaded extends RegisterState {}
export class RegisterUserError extends RegisterState {}
