import { GetAccountTypesUseCase } from '../../features/register/domain/use_cases/get_account_types_use_case';
import { ProfileCubit } from '../../features/profile/presentation/profile_cubit';
import type { FeatureModule } from '../feature_module';

export const profileModule: FeatureModule = {
  name: 'Profile',
  bloc(sl) {
    sl.registerFactory(
      ProfileCubit,
      () => new ProfileCubit({ getAccountTypesUseCase: sl.get(GetAccountTypesUseCase) }),
    );
  },
};
