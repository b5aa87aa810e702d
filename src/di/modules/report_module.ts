import { ReportCubit } from '../../features/report/presentation/report_cubit';
import type { FeatureModule } from '../feature_module';

export const reportModule: FeatureModule = {
  name: 'Report',
  bloc(sl) {
    sl.registerFactory(ReportCubit, () => new ReportCubit());
  },
};
