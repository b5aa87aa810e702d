import { SocketManagerToken } from '../../core/services/socket_manager';
import { StorageManagerToken } from '../../core/services/storage_manager';
import { ChatCubit } from '../../features/chat/presentation/chat_cubit';
import { GlobalProvider } from '../../global_provider/global_provider';
import type { FeatureModule } from '../feature_module';

export const chatModule: FeatureModule = {
  name: 'Chat',
  bloc(sl) {
    sl.registerFactory(
      ChatCubit,
      () =>
        new ChatCubit({
          socketManager: sl.get(SocketManagerToken),
          storageManager: sl.get(StorageManagerToken),
          globalProvider: () => sl.get(GlobalProvider),
        }),
    );
  },
};
