import { ApplicationCubit } from '../../features/application/presentation/application_cubit';
import type { FeatureModule } from '../feature_module';

export const applicationModule: FeatureModule = {
  name: 'Application',
  bloc(sl) {
    sl.registerFactory(ApplicationCubit, () => new ApplicationCubit());
  },
};
