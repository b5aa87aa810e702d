import { Cubit } from '../../../core/bloc/cubit';
import { SupportingInitial, type SupportingState } from './supporting_state';

export class SupportingCubit extends Cubit<SupportingState> {
  constructor() {
    super(new SupportingInitial());
  }
}
