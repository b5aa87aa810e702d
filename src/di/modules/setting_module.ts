import { SettingCubit } from '../../features/setting/presentation/setting_cubit';
import type { FeatureModule } from '../feature_module';

export const settingModule: FeatureModule = {
  name: 'Setting',
  bloc(sl) {
    sl.registerFactory(SettingCubit, () => new SettingCubit());
  },
};
