import { MarketCubit } from '../../features/market/presentation/market_cubit';
import type { FeatureModule } from '../feature_module';

export const marketModule: FeatureModule = {
  name: 'Market',
  bloc(sl) {
    sl.registerFactory(MarketCubit, () => new MarketCubit());
  },
};
