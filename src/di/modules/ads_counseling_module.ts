import { AdsCounselingCubit } from '../../features/ad_counseling/presentation/ads_counseling_cubit';
import type { FeatureModule } from '../feature_module';

export const adsCounselingModule: FeatureModule = {
  name: 'AdsCounseling',
  bloc(sl) {
    sl.registerFactory(AdsCounselingCubit, () => new AdsCounselingCubit());
  },
};
