/*
 * Wires the user search feature into the service registry. The cubit takes the shared socket
 * manager and two use cases; both use cases look up the same repository token, and the repository
 * reaches the server through the remote data source. The lookups sit inside the creation
 * callbacks, so registering this module builds none of these objects by itself.
 */
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import { SocketManagerToken } from '@/core/services/socket_manager';
import {
  SearchRemoteDataSourceImpl,
  type SearchRemoteDataSource,
} from '@/features/search/data/data_sources/search_remote_data_source';
import { SearchRepositoryImpl } from '@/features/search/data/repositories/search_repository_impl';
import type { SearchRepository } from '@/features/search/domain/repositories/search_repository';
import { GetNewUsersUseCase } from '@/features/search/domain/use_cases/get_new_users_use_case';
import { GetOldUsersUseCase } from '@/features/search/domain/use_cases/get_old_users_use_case';
import { SearchCubit } from '@/features/search/presentation/search_cubit';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * Interfaces have no run-time value to serve as a key, so these exported tokens stand for them,
 * and other modules can look up the same registration.
 */
export const SearchRepositoryToken = token<SearchRepository>('SearchRepository');
export const SearchRemoteDataSourceToken = token<SearchRemoteDataSource>('SearchRemoteDataSource');

export const searchModule: FeatureModule = {
  name: 'Search',
  bloc(sl) {
    // Registered as a factory, unlike the layers below, which are lazy singletons: a cubit carries
    // screen state, while the use cases hold just the repository they are given.
    sl.registerFactory(
      SearchCubit,
      () =>
        new SearchCubit({
          socketManager: sl.get(SocketManagerToken),
          getNewUsersUseCase: sl.get(GetNewUsersUseCase),
          getOldUsersUseCase: sl.get(GetOldUsersUseCase),
        }),
    );
  },
  useCases(sl) {
    // Both use cases ask for the repository by token, not by its Impl class, so a replacement
    // repository has to be registered in one place.
    sl.registerLazySingleton(GetNewUsersUseCase, () => new GetNewUsersUseCase(sl.get(SearchRepositoryToken)));
    sl.registerLazySingleton(GetOldUsersUseCase, () => new GetOldUsersUseCase(sl.get(SearchRepositoryToken)));
  },
  repository(sl) {
    sl.registerLazySingleton(
      SearchRepositoryToken,
      () => new SearchRepositoryImpl(sl.get(SearchRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      SearchRemoteDataSourceToken,
      () => new SearchRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
