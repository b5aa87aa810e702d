import { RegisterCubit } from '../../features/register/presentation/register_cubit';
import type { FeatureModule } from '../feature_module';

export const registerModule: FeatureModule = {
  name: 'Register',
  bloc(sl) {
    sl.registerFactory(RegisterCubit, () => new RegisterCubit());
  },
};
