import { Cubit } from '@/core/bloc/cubit';
import { describeError } from '@/core/error/exceptions';
import type { PhoneAuthService } from '@/core/services/phone_auth_service';
import type { JsonMap } from '@/core/usecases/usecase';
import type { GlobalProvider } from '@/global_provider/global_provider';
import {
  GetAccountTypesParams,
  type GetAccountTypesUseCase,
} from '../domain/use_cases/get_account_types_use_case';
import { LoginParams } from '@/core/models/login';
import type { LoginUseCase } from '../domain/use_cases/login_use_case';
import { RegisterUserParams, type RegisterUserUseCase } from '../domain/use_cases/register_user_use_case';
import {
  RegisterAccountSuspendedState,
  RegisterAuthUserError,
  RegisterAuthUserLoaded,
  RegisterAuthUserLoading,
  RegisterConfirmCodeError,
  RegisterDateButtonStateChanges,
  RegisterGetAccountTypesError,
  RegisterGetAccountTypesLoaded,
  RegisterGetAccountTypesLoading,
  RegisterInitial,
  RegisterMultiAccountState,
  RegisterUserError,
  RegisterUserLoaded,
  RegisterUserLoading,
  RegisterVerificationError,
  RegisterVerificationLoad,
  RegisterVerificationLoading,
  type RegisterState,
} from './register_state';
import { RegisterCubitKey } from './register_cubit_key';

export interface RegisterCubitDeps {
  phoneAuth: PhoneAuthService;
  registerUserUseCase: RegisterUserUseCase;
  loginUseCase: LoginUseCase;
  getAccountTypesUseCase: GetAccountTypesUseCase;
  /** The app-wide state the new member is stored in (the registry's instance). */
  globalProvider: () => GlobalProvider;
}

export const verificationMessages = {
  unknown: 'لطفا فیلترشکن خود را روشن کنید',
  tooManyRequests: 'تعداد درخواستهای شما بیش از اندازه بوده است. لطفا بعدا تلاش کنید.',
  general: 'خطایی رخ داده است لطفا بعدا تلاش کنید',
} as const;

export const loginErrorMessage = 'خطایی رخ داده است';

function verificationMessage(code: string): string {
  if (code === 'unknown') return verificationMessages.unknown;
  if (code === 'too-many-requests') return verificationMessages.tooManyRequests;
  console.log('verificationFailed');
  return verificationMessages.general;
}

/** Phone sign-in and registration: the SMS code, the login, account types and the new account. */
export class RegisterCubit extends Cubit<RegisterState> {
  static readonly key = RegisterCubitKey;

  /** The ID token of the last accepted code; handed to the wizard. */
  idToken = '';
  shamsiDateEnabled = true;
  miladiDateEnabled = false;

  constructor(private readonly deps: RegisterCubitDeps) {
    super(new RegisterInitial());
  }

  /** Asks for a verification code for the number made of the dial code and national number. */
  async verificationUser(dialCode: string, mobile: string): Promise<void> {
    this.emit(new RegisterVerificationLoading());
    await this.deps.phoneAuth.verifyPhoneNumber(`${dialCode}${mobile}`, {
      codeSent: (verificationId) => this.emit(new RegisterVerificationLoad(verificationId)),
      verificationFailed: (code) => this.emit(new RegisterVerificationError(verificationMessage(code))),
      verificationCompleted: () => {},
      codeAutoRetrievalTimeout: () => console.log('codeAutoRetrievalTimeout'),
    });
  }

  /** Checks the typed code, then logs the verified person in at the server. */
  async authenticationUser(
    smsCode: string,
    provider: GlobalProvider,
    dialCode: string,
    mobile: string,
    verificationId: string,
  ): Promise<void> {
    this.emit(new RegisterAuthUserLoading());
    let idToken: string;
    try {
      const identity = await this.deps.phoneAuth.signInWithCode(verificationId, smsCode);
      if (!identity.uid) {
        this.emit(new RegisterConfirmCodeError());
        return;
      }
      idToken = await identity.getIdToken();
    } catch (error) {
      console.log(`authenticationUser : ${describeError(error)}`);
      this.emit(new RegisterConfirmCodeError());
      return;
    }
    this.idToken = idToken;

    const answer = await this.deps.loginUseCase.call(new LoginParams(mobile, dialCode, idToken));
    if (answer.kind === 'left') {
      this.emit(new RegisterAuthUserError(loginErrorMessage));
      return;
    }
    const login = answer.value;
    if (login.userExist && login.users.length > 1) {
      this.emit(new RegisterMultiAccountState(login.users, login.remains));
      return;
    }
    if (login.userExist && login.users.length === 1) {
      const [only] = login.users;
      // An account an administrator suspended is never signed in, whatever the path.
      if (only.isSuspend) {
        this.emit(new RegisterAccountSuspendedState(login.remains));
        return;
      }
      provider.setUser(only);
    }
    this.emit(new RegisterAuthUserLoaded(login.userExist));
  }

  /** The user types a mobile number or e-mail already holds. */
  async getAccountTypes(mobile: string): Promise<void> {
    this.emit(new RegisterGetAccountTypesLoading());
    const answer = await this.deps.getAccountTypesUseCase.call(new GetAccountTypesParams(mobile, true));
    this.emit(
      answer.kind === 'right'
        ? new RegisterGetAccountTypesLoaded(answer.value)
        : new RegisterGetAccountTypesError(),
    );
  }

  /** Registers the account the wizard describes; on success it is the current member. */
  async register(data: JsonMap): Promise<void> {
    this.emit(new RegisterUserLoading());
    const answer = await this.deps.registerUserUseCase.call(new RegisterUserParams(data));
    if (answer.kind === 'left') {
      this.emit(new RegisterUserError());
      return;
    }
    const provider = this.deps.globalProvider();
    provider.setUser(answer.value);
    // The socket connects next with the stored token: it must be written before.
    await provider.whenTokenWritten();
    this.emit(new RegisterUserLoaded());
  }

  changeDateButtonEnabality(): void {
    this.shamsiDateEnabled = !this.shamsiDateEnabled;
    this.miladiDateEnabled = !this.miladiDateEnabled;
    this.emit(new RegisterDateButtonStateChanges());
  }
}
