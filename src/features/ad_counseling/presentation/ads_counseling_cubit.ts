import { Cubit } from '../../../core/bloc/cubit';
import { AdsCounselingInitial, type AdsCounselingState } from './ads_counseling_state';

export class AdsCounselingCubit extends Cubit<AdsCounselingState> {
  constructor() {
    super(new AdsCounselingInitial());
  }
}
