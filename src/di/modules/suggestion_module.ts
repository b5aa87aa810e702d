import { SuggestionCubit } from '../../features/suggestion/presentation/suggestion_cubit';
import type { FeatureModule } from '../feature_module';

export const suggestionModule: FeatureModule = {
  name: 'Suggestion',
  bloc(sl) {
    sl.registerFactory(SuggestionCubit, () => new SuggestionCubit());
  },
};
