import { SocketManagerToken } from '../../core/services/socket_manager';
import { CallCubit } from '../../features/call/presentation/call_cubit';
import type { FeatureModule } from '../feature_module';

export const callModule: FeatureModule = {
  name: 'Call',
  bloc(sl) {
    sl.registerFactory(CallCubit, () => new CallCubit({ socketManager: sl.get(SocketManagerToken) }));
  },
};
