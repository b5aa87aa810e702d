import { Cubit } from '@/core/bloc/cubit';
import { SuspendUserFailure, UnbannedUserFailure } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import type { GlobalProvider } from '@/global_provider/global_provider';
import { LoginParams, googleDialCode, type Login } from '@/core/models/login';
import type { UseCase } from '@/core/usecases/usecase';
import type { Ban } from '../domain/entities/ban';
import { GetBanDataParams, type GetBanDataUseCase } from '../domain/use_cases/get_ban_data_use_case';
import type { UserExistUseCase } from '../domain/use_cases/user_exist_use_case';
import {
  CheckUserError,
  CheckUserLoaded,
  CheckUserLoading,
  GetBanError,
  GetBanLoaded,
  GetBanLoading,
  SplashAccountSuspendedState,
  SplashAuthGmailError,
  SplashAuthGmailLoaded,
  SplashAuthGmailLoading,
  SplashInitial,
  SplashMultiAccountState,
  UserSuspendedError,
  UserUnbannedState,
  type SplashState,
} from './splash_state';
import { SplashCubitKey } from './splash_cubit_key';

export interface SplashCubitDeps {
  userExistUseCase: UserExistUseCase;
  loginUseCase: UseCase<Login, LoginParams>;
  getBanDataUseCase: GetBanDataUseCase;
  /** The app-wide state of the registry, where the confirmed member is stored. */
  globalProvider: () => GlobalProvider;
}

/** The start-up check, the ban record and the Google login. */
export class SplashCubit extends Cubit<SplashState> {
  static readonly key = SplashCubitKey;

  /** The ban of the last successful `getBan`. */
  ban: Ban | null = null;

  constructor(private readonly deps: SplashCubitDeps) {
    super(new SplashInitial());
  }

  /** Whether the stored token still names a member; that member becomes current. */
  async checkUserExist(): Promise<void> {
    this.emit(new CheckUserLoading());
    const answer = await this.deps.userExistUseCase.call(new NoParams());
    if (answer.kind === 'right') {
      this.deps.globalProvider().setUser(answer.value);
      this.emit(new CheckUserLoaded());
    } else if (answer.failure instanceof SuspendUserFailure) {
      this.emit(new UserSuspendedError(answer.failure.id));
    } else {
      this.emit(new CheckUserError());
    }
  }

  async getBan(userId: number): Promise<void> {
    this.emit(new GetBanLoading());
    const answer = await this.deps.getBanDataUseCase.call(new GetBanDataParams(userId));
    if (answer.kind === 'right') {
      this.ban = answer.value;
      this.emit(new GetBanLoaded());
    } else if (answer.failure instanceof UnbannedUserFailure) {
      this.emit(new UserUnbannedState());
    } else {
      this.emit(new GetBanError());
    }
  }

  /** Logs a Google account in at the server; `provider` is the app-wide state of the page. */
  async authGmail(provider: GlobalProvider, email: string, idToken: string): Promise<void> {
    this.emit(new SplashAuthGmailLoading());
    const answer = await this.deps.loginUseCase.call(new LoginParams(email, googleDialCode, idToken));
    if (answer.kind === 'left') {
      console.log(answer.failure.toString());
      this.emit(new SplashAuthGmailError());
      return;
    }
    const login = answer.value;
    if (login.userExist && login.users.length > 1) {
      this.emit(new SplashMultiAccountState(login.users, login.remains));
      return;
    }
    if (login.userExist && login.users.length === 1) {
      const [only] = login.users;
      // An account an administrator suspended is never signed in, whatever the path.
      if (only.isSuspend) {
        this.emit(new SplashAccountSuspendedState(login.remains));
        return;
      }
      provider.setUser(only);
    }
    this.emit(new SplashAuthGmailLoaded(login, email));
  }
}
