import { SupportingCubit } from '../../features/supporting/presentation/supporting_cubit';
import type { FeatureModule } from '../feature_module';

export const supportingModule: FeatureModule = {
  name: 'Supporting',
  bloc(sl) {
    sl.registerFactory(SupportingCubit, () => new SupportingCubit());
  },
};
