import { Cubit } from '../../../core/bloc/cubit';
import { RegisterInitial, type RegisterState } from './register_state';

export class RegisterCubit extends Cubit<RegisterState> {
  constructor() {
    super(new RegisterInitial());
  }
}
