/*
 * Wires the page of another member into the service registry. The cubit takes the global provider,
 * the use cases registered here and one use case of the profile feature. The use cases of this
 * feature share a constructor shape, so a loop registers them all on the same repository token,
 * and the repository then leads to the remote data source.
 */
import { token } from '@/core/registry/service_locator';
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import { GetHeartWrittenUseCase } from '@/features/profile/domain/use_cases/get_heart_written_use_case';
import {
  UserProfileRemoteDataSourceImpl,
  type UserProfileRemoteDataSource,
} from '@/features/user_profile/data/data_sources/user_profile_remote_data_source';
import { UserProfileRepositoryImpl } from '@/features/user_profile/data/repositories/user_profile_repository_impl';
import type { UserProfileRepository } from '@/features/user_profile/domain/repositories/user_profile_repository';
import {
  BlockUserUseCase,
  GetChatIdUseCase,
  GetFriendshipSituationUseCase,
  IsMyFavoriteUseCase,
  IsUserBlockedUseCase,
  RemoveMyFavoriteUseCase,
  StoreMyFavoriteUseCase,
  StoreVisitedUseCase,
  UnblockUserCase,
} from '@/features/user_profile/domain/use_cases/user_profile_use_cases';
import { UserProfileCubit } from '@/features/user_profile/presentation/user_profile_cubit';
import { GlobalProvider } from '@/global_provider/global_provider';
import type { FeatureModule } from '../feature_module';

export const UserProfileRepositoryToken = token<UserProfileRepository>('UserProfileRepository');
export const UserProfileRemoteDataSourceToken = token<UserProfileRemoteDataSource>(
  'UserProfileRemoteDataSource',
);

/**
 * The list drives the registration loop below, so a use case left out of it is not registered and
 * the cubit's lookup for it has nothing to find. Each class must be constructible from the
 * repository alone. GetHeartWrittenUseCase is absent because the profile feature owns it.
 */
const useCases = [
  StoreVisitedUseCase,
  StoreMyFavoriteUseCase,
  IsMyFavoriteUseCase,
  RemoveMyFavoriteUseCase,
  BlockUserUseCase,
  IsUserBlockedUseCase,
  UnblockUserCase,
  GetChatIdUseCase,
  GetFriendshipSituationUseCase,
] as const;

export const userProfileModule: FeatureModule = {
  name: 'UserProfile',
  // The member's notes are read through the profile feature.
  needs: ['Profile'],
  bloc(sl) {
    // The lookups run each time the factory callback is called, so the profile feature's use case
    // must be registered before the first cubit is built, not before this line.
    sl.registerFactory(
      UserProfileCubit,
      () =>
        new UserProfileCubit({
          globalProvider: sl.get(GlobalProvider),
          storeVisitedUseCase: sl.get(StoreVisitedUseCase),
          storeMyFavoriteUseCase: sl.get(StoreMyFavoriteUseCase),
          isMyFavoriteUseCase: sl.get(IsMyFavoriteUseCase),
          removeMyFavoriteUseCase: sl.get(RemoveMyFavoriteUseCase),
          blockUserUseCase: sl.get(BlockUserUseCase),
          isUserBlockedUseCase: sl.get(IsUserBlockedUseCase),
          unblockUserCase: sl.get(UnblockUserCase),
          getChatIdUseCase: sl.get(GetChatIdUseCase),
          getFriendshipSituationUseCase: sl.get(GetFriendshipSituationUseCase),
          getHeartWrittenUseCase: sl.get(GetHeartWrittenUseCase),
        }),
    );
  },
  useCases(sl) {
    // Here useCases is the list at the top level; the method's own name is a property of the
    // module and doesn't hide it.
    for (const UseCase of useCases) {
      // Each pass has its own const UseCase, so the callback registered under BlockUserUseCase
      // still builds that class when it is called after the loop has ended.
      sl.registerLazySingleton<InstanceType<typeof UseCase>>(
        UseCase,
        () => new UseCase(sl.get(UserProfileRepositoryToken)),
      );
    }
  },
  repository(sl) {
    sl.registerLazySingleton(
      UserProfileRepositoryToken,
      () => new UserProfileRepositoryImpl(sl.get(UserProfileRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      UserProfileRemoteDataSourceToken,
      () => new UserProfileRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
