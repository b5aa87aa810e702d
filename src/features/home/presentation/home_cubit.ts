import { Cubit } from '../../../core/bloc/cubit';
import { HomeInitial, type HomeState } from './home_state';

export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}
