/*
 * Wires the settings feature, which also covers friendships, marriage registration and account
 * suspension, into the service registry. The cubit collects the socket manager, the global
 * provider and the use cases; the use cases share one repository token, and the repository gets
 * the remote data source and the network info. Since the use cases are built the same way, they
 * are registered in a loop over a list of classes.
 */
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import { SocketManagerToken } from '@/core/services/socket_manager';
import { token } from '@/core/registry/service_locator';
import {
  SettingRemoteDataSourceImpl,
  type SettingRemoteDataSource,
} from '@/features/setting/data/data_sources/setting_remote_data_source';
import { SettingRepositoryImpl } from '@/features/setting/data/repositories/setting_repository_impl';
import type { SettingRepository } from '@/features/setting/domain/repositories/setting_repository';
import { SuspendOrRemoveAccountUseCase } from '@/features/setting/domain/use_cases/suspend_or_remove_account_use_case';
import { AcceptedFriendshipUseCase } from '@/features/setting/domain/use_cases/accepted_friendship_use_case';
import { CancelFriendshipUseCase } from '@/features/setting/domain/use_cases/cancel_friendship_use_case';
import { GetFriendshipUseCase } from '@/features/setting/domain/use_cases/get_friendship_use_case';
import { GetMyRegisterMarriageUseCase } from '@/features/setting/domain/use_cases/get_my_register_marriage_use_case';
import { GetSettingUseCase } from '@/features/setting/domain/use_cases/get_setting_use_case';
import { GetUserUseCase } from '@/features/setting/domain/use_cases/get_user_use_case';
import { RegisterMarriageUseCase } from '@/features/setting/domain/use_cases/register_marriage_use_case';
import { SearchFriendshipUseCase } from '@/features/setting/domain/use_cases/search_friendship_use_case';
import { SendRequestFriendshipUseCase } from '@/features/setting/domain/use_cases/send_request_friendship_use_case';
import {
  UpdateCanCallUseCase,
  UpdateCanDownloadUseCase,
  UpdateCanScreenshotUseCase,
} from '@/features/setting/domain/use_cases/update_can_use_cases';
import { GlobalProvider } from '@/global_provider/global_provider';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * The type argument makes a lookup by this token return the interface, so callers don't depend on
 * the Impl class registered below.
 */
export const SettingRepositoryToken = token<SettingRepository>('SettingRepository');
export const SettingRemoteDataSourceToken = token<SettingRemoteDataSource>('SettingRemoteDataSource');

export const settingModule: FeatureModule = {
  name: 'Setting',
  bloc(sl) {
    // Everything is looked up at the moment a cubit is built, the global provider included, so all
    // of these keys must be registered by then. The use case classes named here are exactly those
    // in the list of useCases below; a new one has to be added in both places.
    sl.registerFactory(
      SettingCubit,
      () =>
        new SettingCubit({
          socketManager: sl.get(SocketManagerToken),
          globalProvider: sl.get(GlobalProvider),
          getUserUseCase: sl.get(GetUserUseCase),
          getSettingUseCase: sl.get(GetSettingUseCase),
          updateCanCallUseCase: sl.get(UpdateCanCallUseCase),
          updateCanDownloadUseCase: sl.get(UpdateCanDownloadUseCase),
          updateCanScreenshotUseCase: sl.get(UpdateCanScreenshotUseCase),
          suspendOrRemoveAccountUseCase: sl.get(SuspendOrRemoveAccountUseCase),
          getMyRegisterMarriageUseCase: sl.get(GetMyRegisterMarriageUseCase),
          registerMarriageUseCase: sl.get(RegisterMarriageUseCase),
          getFriendshipUseCase: sl.get(GetFriendshipUseCase),
          searchFriendshipUseCase: sl.get(SearchFriendshipUseCase),
          acceptedFriendshipUseCase: sl.get(AcceptedFriendshipUseCase),
          cancelFriendshipUseCase: sl.get(CancelFriendshipUseCase),
          sendRequestFriendshipUseCase: sl.get(SendRequestFriendshipUseCase),
        }),
    );
  },
  useCases(sl) {
    // A class can join this list only if its constructor accepts the repository as its sole
    // required argument. One that needs more must be registered on its own.
    const useCases = [
      GetUserUseCase,
      GetSettingUseCase,
      UpdateCanCallUseCase,
      UpdateCanDownloadUseCase,
      UpdateCanScreenshotUseCase,
      SuspendOrRemoveAccountUseCase,
      GetMyRegisterMarriageUseCase,
      RegisterMarriageUseCase,
      GetFriendshipUseCase,
      SearchFriendshipUseCase,
      AcceptedFriendshipUseCase,
      CancelFriendshipUseCase,
      SendRequestFriendshipUseCase,
    ];
    // The const loop variable is a fresh binding in each pass, so each stored callback keeps its
    // own class: the callback registered under GetUserUseCase builds a GetUserUseCase even though
    // it runs after the loop has moved on.
    for (const UseCase of useCases) {
      // The class is both the key and the constructor. The loop variable has the union of the
      // listed classes as its type, so the instance type is spelled out as the matching union.
      sl.registerLazySingleton<InstanceType<typeof UseCase>>(
        UseCase,
        () => new UseCase(sl.get(SettingRepositoryToken)),
      );
    }
  },
  repository(sl) {
    sl.registerLazySingleton(
      SettingRepositoryToken,
      () => new SettingRepositoryImpl(sl.get(SettingRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // The bottom layer: it needs only the HTTP client, and the network info goes to the repository
  // above it.
  dataSources(sl) {
    sl.registerLazySingleton(
      SettingRemoteDataSourceToken,
      () => new SettingRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
