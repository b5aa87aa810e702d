import { SearchCubit } from '../../features/search/presentation/search_cubit';
import type { FeatureModule } from '../feature_module';

export const searchModule: FeatureModule = {
  name: 'Search',
  bloc(sl) {
    sl.registerFactory(SearchCubit, () => new SearchCubit());
  },
};
