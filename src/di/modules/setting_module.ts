import { HttpClientToken } from '../../core/network/network_helper';
import { NetworkInfoToken } from '../../core/network/network_info';
import { SocketManagerToken } from '../../core/services/socket_manager';
import { token } from '../../core/di/service_locator';
import {
  SettingRemoteDataSourceImpl,
  type SettingRemoteDataSource,
} from '../../features/setting/data/data_sources/setting_remote_data_source';
import { SettingRepositoryImpl } from '../../features/setting/data/repositories/setting_repository_impl';
import type { SettingRepository } from '../../features/setting/domain/repositories/setting_repository';
import { SuspendOrRemoveAccountUseCase } from '../../features/setting/domain/use_cases/suspend_or_remove_account_use_case';
import { AcceptedFriendshipUseCase } from '../../features/setting/domain/use_cases/accepted_friendship_use_case';
import { CancelFriendshipUseCase } from '../../features/setting/domain/use_cases/cancel_friendship_use_case';
import { GlobalProvider } from '../../global_provider/global_provider';
import { SettingCubit } from '../../features/setting/presentation/setting_cubit';
import type { FeatureModule } from '../feature_module';

export const SettingRepositoryToken = token<SettingRepository>('SettingRepository');
export const SettingRemoteDataSourceToken = token<SettingRemoteDataSource>('SettingRemoteDataSource');

export const settingModule: FeatureModule = {
  name: 'Setting',
  bloc(sl) {
    sl.registerFactory(
      SettingCubit,
      () =>
        new SettingCubit({
          socketManager: sl.get(SocketManagerToken),
          suspendOrRemoveAccountUseCase: sl.get(SuspendOrRemoveAccountUseCase),
          globalProvider: sl.get(GlobalProvider),
          acceptedFriendshipUseCase: sl.get(AcceptedFriendshipUseCase),
          cancelFriendshipUseCase: sl.get(CancelFriendshipUseCase),
        }),
    );
  },
  useCases(sl) {
    sl.registerLazySingleton(
      SuspendOrRemoveAccountUseCase,
      () => new SuspendOrRemoveAccountUseCase(sl.get(SettingRepositoryToken)),
    );
    sl.registerLazySingleton(
      AcceptedFriendshipUseCase,
      () => new AcceptedFriendshipUseCase(sl.get(SettingRepositoryToken)),
    );
    sl.registerLazySingleton(
      CancelFriendshipUseCase,
      () => new CancelFriendshipUseCase(sl.get(SettingRepositoryToken)),
    );
  },
  repository(sl) {
    sl.registerLazySingleton(
      SettingRepositoryToken,
      () => new SettingRepositoryImpl(sl.get(SettingRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      SettingRemoteDataSourceToken,
      () => new SettingRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
