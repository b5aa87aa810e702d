import { MemberGridCellsToken } from '../../core/global_widgets/user_item_page';
import { HomeCubit } from '../../features/home/presentation/home_cubit';
import { GridItemWidget } from '../../features/home/presentation/widgets/grid_item_widget';
import { UserPageLoading } from '../../features/home/presentation/widgets/user_page_loading';
import type { FeatureModule } from '../feature_module';

export const homeModule: FeatureModule = {
  name: 'Home',
  bloc(sl) {
    sl.registerFactory(HomeCubit, () => new HomeCubit());
    sl.registerLazySingleton(MemberGridCellsToken, () => ({
      item: GridItemWidget,
      loading: UserPageLoading,
    }));
  },
};
