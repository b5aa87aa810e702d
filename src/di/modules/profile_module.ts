import { ProfileCubit } from '../../features/profile/presentation/profile_cubit';
import type { FeatureModule } from '../feature_module';

export const profileModule: FeatureModule = {
  name: 'Profile',
  bloc(sl) {
    sl.registerFactory(ProfileCubit, () => new ProfileCubit());
  },
};
