import { Cubit } from '../../../core/bloc/cubit';
import { RegisterMarriageInitial, type RegisterMarriageState } from './register_marriage_state';

export class RegisterMarriageCubit extends Cubit<RegisterMarriageState> {
  constructor() {
    super(new RegisterMarriageInitial());
  }
}
