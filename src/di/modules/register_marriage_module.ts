import { RegisterMarriageCubit } from '../../features/register_marriaged/presentation/register_marriage_cubit';
import type { FeatureModule } from '../feature_module';

export const registerMarriageModule: FeatureModule = {
  name: 'RegisterMarriage',
  bloc(sl) {
    sl.registerFactory(RegisterMarriageCubit, () => new RegisterMarriageCubit());
  },
};
