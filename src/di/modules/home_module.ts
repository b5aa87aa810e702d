/*
 * Wires the home feature into the service locator. The cubit's builder pulls in seven use cases
 * that lead to one repository, which combines an HTTP data source with the network information
 * service. The socket manager goes straight to the cubit, so socket traffic does not pass through
 * this repository or its data source. Requests go down that chain, while the wiring is resolved
 * from the top when the cubit is first asked for.
 */
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import { SocketManagerToken } from '@/core/services/socket_manager';
import {
  HomeRemoteDataSourceImpl,
  type HomeRemoteDataSource,
} from '@/features/home/data/data_sources/home_remote_data_source';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { AdsUsersUseCase } from '@/features/home/domain/use_cases/ads_users_use_case';
import { BlockedUsersUseCase } from '@/features/home/domain/use_cases/blocked_users_use_case';
import { FavoriteMeUsersUseCase } from '@/features/home/domain/use_cases/favorite_me_users_use_case';
import { GetNewestUserUseCase } from '@/features/home/domain/use_cases/get_newest_user_use_case';
import { GetSuggestionUsersUseCase } from '@/features/home/domain/use_cases/get_suggestion_users_use_case';
import { GetVisitedMeUserUseCase } from '@/features/home/domain/use_cases/get_visited_me_user_use_case';
import { MyFavoriteUsersUseCase } from '@/features/home/domain/use_cases/my_favorite_users_use_case';
import { HomeCubit } from '@/features/home/presentation/home_cubit';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * Keys for the two interfaces of this feature. Code that needs the repository asks with the token
 * and stays unaware of `HomeRepositoryImpl`.
 */
export const HomeRepositoryToken = token<HomeRepository>('HomeRepository');
export const HomeRemoteDataSourceToken = token<HomeRemoteDataSource>('HomeRemoteDataSource');

export const homeModule: FeatureModule = {
  name: 'Home',
  // The lookups sit inside the builder, so registering the cubit resolves nothing. Once it runs,
  // all seven use cases and the socket manager must already be registered, since they are fetched
  // as values and not as functions.
  bloc(sl) {
    sl.registerFactory(
      HomeCubit,
      () =>
        new HomeCubit({
          socketManager: sl.get(SocketManagerToken),
          getNewestUserUseCase: sl.get(GetNewestUserUseCase),
          getVisitedMeUserUseCase: sl.get(GetVisitedMeUserUseCase),
          adsUsersUseCase: sl.get(AdsUsersUseCase),
          favoriteMeUsersUseCase: sl.get(FavoriteMeUsersUseCase),
          myFavoriteUsersUseCase: sl.get(MyFavoriteUsersUseCase),
          blockedUsersUseCase: sl.get(BlockedUsersUseCase),
          getSuggestionUsersUseCase: sl.get(GetSuggestionUsersUseCase),
        }),
    );
  },
  useCases(sl) {
    // Looks the repository up when a use case is built. Reading it directly at this point would
    // fail or depend on `repository` having run before `useCases`.
    const repo = () => sl.get(HomeRepositoryToken);
    sl.registerLazySingleton(GetNewestUserUseCase, () => new GetNewestUserUseCase(repo()));
    sl.registerLazySingleton(GetVisitedMeUserUseCase, () => new GetVisitedMeUserUseCase(repo()));
    sl.registerLazySingleton(AdsUsersUseCase, () => new AdsUsersUseCase(repo()));
    sl.registerLazySingleton(FavoriteMeUsersUseCase, () => new FavoriteMeUsersUseCase(repo()));
    sl.registerLazySingleton(MyFavoriteUsersUseCase, () => new MyFavoriteUsersUseCase(repo()));
    sl.registerLazySingleton(BlockedUsersUseCase, () => new BlockedUsersUseCase(repo()));
    sl.registerLazySingleton(GetSuggestionUsersUseCase, () => new GetSuggestionUsersUseCase(repo()));
  },
  repository(sl) {
    sl.registerLazySingleton(
      HomeRepositoryToken,
      () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // Takes the HTTP client alone; the connectivity service is given to the repository above, so any
  // decision based on it belongs there.
  dataSources(sl) {
    sl.registerLazySingleton(
      HomeRemoteDataSourceToken,
      () => new HomeRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
