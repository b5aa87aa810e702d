import { InvitedCubit } from '../../features/invited/presentation/invited_cubit';
import type { FeatureModule } from '../feature_module';

export const invitedModule: FeatureModule = {
  name: 'Invited',
  bloc(sl) {
    sl.registerFactory(InvitedCubit, () => new InvitedCubit());
  },
};
