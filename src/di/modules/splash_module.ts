import { SplashCubit } from '../../features/splash/presentation/splash_cubit';
import type { FeatureModule } from '../feature_module';

export const splashModule: FeatureModule = {
  name: 'Splash',
  bloc(sl) {
    sl.registerFactory(SplashCubit, () => new SplashCubit());
  },
};
