import { Cubit } from '../../../core/bloc/cubit';
import { SplashInitial, type SplashState } from './splash_state';

export class SplashCubit extends Cubit<SplashState> {
  constructor() {
    super(new SplashInitial());
  }
}
