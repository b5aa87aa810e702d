/*
 * Wires sign-in and registration into the service locator. The cubit gets three use cases over one
 * HTTP-backed repository, plus the phone authentication service directly. The identity providers
 * are registered in the same step as the data source, and the Google one receives a callback that
 * can ask for an emulator account. That callback loads its prompt on demand, so the prompt's code
 * stays out of the start-up path of this module.
 */
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import { FirebaseGoogleSignInService } from '@/core/services/google_sign_in_service';
import { GoogleSignInServiceToken } from '@/core/services/google_sign_in_service_key';
import { FirebasePhoneAuthService, PhoneAuthServiceToken } from '@/core/services/phone_auth_service';
import { GlobalProvider } from '@/global_provider/global_provider';
import { token } from '@/core/registry/service_locator';
import {
  RegisterRemoteDataSourceImpl,
  type RegisterRemoteDataSource,
} from '@/features/register/data/data_sources/register_remote_data_source';
import { RegisterRepositoryImpl } from '@/features/register/data/repositories/register_repository_impl';
import type { RegisterRepository } from '@/features/register/domain/repositories/register_repository';
import { GetAccountTypesUseCase } from '@/features/register/domain/use_cases/get_account_types_use_case';
import { LoginUseCase } from '@/features/register/domain/use_cases/login_use_case';
import { RegisterUserUseCase } from '@/features/register/domain/use_cases/register_user_use_case';
import { RegisterCubit } from '@/features/register/presentation/register_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * Interface keys for the locator; the classes behind them are chosen in `repository` and
 * `dataSources`.
 */
export const RegisterRepositoryToken = token<RegisterRepository>('RegisterRepository');
export const RegisterRemoteDataSourceToken = token<RegisterRemoteDataSource>('RegisterRemoteDataSource');

export const registerModule: FeatureModule = {
  name: 'Register',
  bloc(sl) {
    // Phone authentication is resolved along with the cubit, while the global provider is wrapped
    // in a function and looked up at each call.
    sl.registerFactory(
      RegisterCubit,
      () =>
        new RegisterCubit({
          phoneAuth: sl.get(PhoneAuthServiceToken),
          registerUserUseCase: sl.get(RegisterUserUseCase),
          loginUseCase: sl.get(LoginUseCase),
          getAccountTypesUseCase: sl.get(GetAccountTypesUseCase),
          globalProvider: () => sl.get(GlobalProvider),
        }),
    );
  },
  useCases(sl) {
    sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(RegisterRepositoryToken)));
    sl.registerLazySingleton(
      RegisterUserUseCase,
      () => new RegisterUserUseCase(sl.get(RegisterRepositoryToken)),
    );
    // The profile cubit resolves this use case too, and its module names `Register` in `needs` for
    // that reason. Moving or removing this registration breaks the profile feature as well.
    sl.registerLazySingleton(
      GetAccountTypesUseCase,
      () => new GetAccountTypesUseCase(sl.get(RegisterRepositoryToken)),
    );
  },
  repository(sl) {
    sl.registerLazySingleton(
      RegisterRepositoryToken,
      () => new RegisterRepositoryImpl(sl.get(RegisterRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // Besides the remote data source, this step registers the sign-in services, since they too are
  // sources outside the app. The phone service must be registered before the cubit is first
  // resolved.
  dataSources(sl) {
    sl.registerLazySingleton(
      RegisterRemoteDataSourceToken,
      () => new RegisterRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
    // The identity providers: Firebase Auth is loaded when sign-in first needs it.
    sl.registerLazySingleton(PhoneAuthServiceToken, () => new FirebasePhoneAuthService());
    // The service gets a function, not a prompt. The dynamic import runs only when that function
    // is called, and the module system reuses the loaded module on later calls. The navigator is
    // looked up after the import has finished, so it is the current one. If loading fails, the
    // promise handed to the service rejects.
    sl.registerLazySingleton(
      GoogleSignInServiceToken,
      () =>
        new FirebaseGoogleSignInService(() =>
          import('@/features/register/presentation/widgets/emulator_account_prompt').then((m) =>
            m.promptEmulatorGoogleAccount(sl.get(GlobalProvider).navigatorKey),
          ),
        ),
    );
  },
};
