import { UserProfileCubit } from '../../features/user_profile/presentation/user_profile_cubit';
import type { FeatureModule } from '../feature_module';

export const userProfileModule: FeatureModule = {
  name: 'UserProfile',
  bloc(sl) {
    sl.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  },
};
