/*
 * Wires the splash feature into the service registry. The cubit combines two use cases of this
 * feature, which share the splash repository, with the login use case that belongs to the register
 * feature. That borrowed class is the reason for the dependency on 'Register' declared in the
 * module.
 */
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import { GlobalProvider } from '@/global_provider/global_provider';
import { token } from '@/core/registry/service_locator';
import {
  SplashRemoteDataSourceImpl,
  type SplashRemoteDataSource,
} from '@/features/splash/data/data_sources/splash_remote_data_source';
import { SplashRepositoryImpl } from '@/features/splash/data/repositories/splash_repository_impl';
import type { SplashRepository } from '@/features/splash/domain/repositories/splash_repository';
import { GetBanDataUseCase } from '@/features/splash/domain/use_cases/get_ban_data_use_case';
import { UserExistUseCase } from '@/features/splash/domain/use_cases/user_exist_use_case';
import { SplashCubit } from '@/features/splash/presentation/splash_cubit';
import { LoginUseCase } from '@/features/register/domain/use_cases/login_use_case';
import type { FeatureModule } from '../feature_module';

export const SplashRepositoryToken = token<SplashRepository>('SplashRepository');
export const SplashRemoteDataSourceToken = token<SplashRemoteDataSource>('SplashRemoteDataSource');

export const splashModule: FeatureModule = {
  name: 'Splash',
  needs: ['Register'],
  // LoginUseCase is not registered anywhere in this module, so building the cubit relies on the
  // register feature having registered it. Dropping 'Register' from needs would take away that
  // declared link.
  bloc(sl) {
    sl.registerFactory(
      SplashCubit,
      () =>
        new SplashCubit({
          userExistUseCase: sl.get(UserExistUseCase),
          loginUseCase: sl.get(LoginUseCase),
          getBanDataUseCase: sl.get(GetBanDataUseCase),
          // Passed as a function, while the use cases are passed as objects: the global provider
          // is looked up when the cubit calls it, not while the cubit is being built.
          globalProvider: () => sl.get(GlobalProvider),
        }),
    );
  },
  // Only the use cases of the splash feature belong here; registering LoginUseCase as well would
  // give the same key a second registration.
  useCases(sl) {
    sl.registerLazySingleton(UserExistUseCase, () => new UserExistUseCase(sl.get(SplashRepositoryToken)));
    sl.registerLazySingleton(GetBanDataUseCase, () => new GetBanDataUseCase(sl.get(SplashRepositoryToken)));
  },
  repository(sl) {
    sl.registerLazySingleton(
      SplashRepositoryToken,
      () => new SplashRepositoryImpl(sl.get(SplashRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      SplashRemoteDataSourceToken,
      () => new SplashRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
