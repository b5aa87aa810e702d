import { ChatCubit } from '../../features/chat/presentation/chat_cubit';
import type { FeatureModule } from '../feature_module';

export const chatModule: FeatureModule = {
  name: 'Chat',
  bloc(sl) {
    sl.registerFactory(ChatCubit, () => new ChatCubit());
  },
};
