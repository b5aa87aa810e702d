/*
 * Wires the registered-marriage feature into the service locator as one straight line from the
 * cubit through a single use case and the repository to the HTTP data source. Each builder fetches
 * only its direct dependencies, so resolving the cubit builds the rest on the way down.
 */
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  RegisterMarriageRemoteDataSourceImpl,
  type RegisterMarriageRemoteDataSource,
} from '@/features/register_marriaged/data/data_sources/register_marriage_remote_data_source';
import { RegisterMarriageRepositoryImpl } from '@/features/register_marriaged/data/repositories/register_marriage_repository_impl';
import type { RegisterMarriageRepository } from '@/features/register_marriaged/domain/repositories/register_marriage_repository';
import { GetRegisteredMarriageUseCase } from '@/features/register_marriaged/domain/use_cases/get_registered_marriage_use_case';
import { RegisterMarriageCubit } from '@/features/register_marriaged/presentation/register_marriage_cubit';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * The concrete classes are named only in this module; other layers depend on the interface behind
 * the token.
 */
export const RegisterMarriageRepositoryToken = token<RegisterMarriageRepository>(
  'RegisterMarriageRepository',
);
export const RegisterMarriageRemoteDataSourceToken = token<RegisterMarriageRemoteDataSource>(
  'RegisterMarriageRemoteDataSource',
);

export const registerMarriageModule: FeatureModule = {
  name: 'RegisterMarriage',
  // The use case is passed directly, not in an options object, because it is the cubit's only
  // dependency here.
  bloc(sl) {
    sl.registerFactory(
      RegisterMarriageCubit,
      () => new RegisterMarriageCubit(sl.get(GetRegisteredMarriageUseCase)),
    );
  },
  // The repository token is read inside the builder, so it may be registered after this step but
  // must exist before the use case is first resolved.
  useCases(sl) {
    sl.registerLazySingleton(
      GetRegisteredMarriageUseCase,
      () => new GetRegisteredMarriageUseCase(sl.get(RegisterMarriageRepositoryToken)),
    );
  },
  // Connectivity is supplied at this level, which leaves the data source below with nothing but
  // the HTTP client.
  repository(sl) {
    sl.registerLazySingleton(
      RegisterMarriageRepositoryToken,
      () =>
        new RegisterMarriageRepositoryImpl(
          sl.get(RegisterMarriageRemoteDataSourceToken),
          sl.get(NetworkInfoToken),
        ),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      RegisterMarriageRemoteDataSourceToken,
      () => new RegisterMarriageRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
