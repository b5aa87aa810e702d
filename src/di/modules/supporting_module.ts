/*
 * Wires the supporting feature into the service registry. The cubit gets one use case for contents
 * and one for counseling; both are built on the same repository token, and the repository on the
 * remote data source and the network info. Nothing is looked up during registration itself, as the
 * lookups sit in the creation callbacks.
 */
import { token } from '@/core/registry/service_locator';
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  SupportingRemoteDataSourceImpl,
  type SupportingRemoteDataSource,
} from '@/features/supporting/data/data_sources/supporting_remote_data_source';
import { SupportingRepositoryImpl } from '@/features/supporting/data/repositories/supporting_repository_impl';
import type { SupportingRepository } from '@/features/supporting/domain/repositories/supporting_repository';
import {
  GetContentsUseCase,
  GetCounselingUseCase,
} from '@/features/supporting/domain/use_cases/supporting_use_cases';
import { SupportingCubit } from '@/features/supporting/presentation/supporting_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * These tokens key the repository and the data source by interface, so a different implementation
 * can be registered without touching the code that looks them up.
 */
export const SupportingRepositoryToken = token<SupportingRepository>('SupportingRepository');
export const SupportingRemoteDataSourceToken = token<SupportingRemoteDataSource>(
  'SupportingRemoteDataSource',
);

export const supportingModule: FeatureModule = {
  name: 'Supporting',
  bloc(sl) {
    // The use cases are passed by position, contents first and counseling second, so their order
    // must follow the constructor of the cubit.
    sl.registerFactory(
      SupportingCubit,
      () => new SupportingCubit(sl.get(GetContentsUseCase), sl.get(GetCounselingUseCase)),
    );
  },
  useCases(sl) {
    sl.registerLazySingleton(
      GetContentsUseCase,
      () => new GetContentsUseCase(sl.get(SupportingRepositoryToken)),
    );
    sl.registerLazySingleton(
      GetCounselingUseCase,
      () => new GetCounselingUseCase(sl.get(SupportingRepositoryToken)),
    );
  },
  repository(sl) {
    sl.registerLazySingleton(
      SupportingRepositoryToken,
      () => new SupportingRepositoryImpl(sl.get(SupportingRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // The HTTP client is the only service this layer needs, and it is shared with the other features
  // through its token.
  dataSources(sl) {
    sl.registerLazySingleton(
      SupportingRemoteDataSourceToken,
      () => new SupportingRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
