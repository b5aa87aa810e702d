import { HomeCubit } from '../../features/home/presentation/home_cubit';
import type { FeatureModule } from '../feature_module';

export const homeModule: FeatureModule = {
  name: 'Home',
  bloc(sl) {
    sl.registerFactory(HomeCubit, () => new HomeCubit());
  },
};
