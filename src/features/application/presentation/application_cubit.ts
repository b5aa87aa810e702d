import { Cubit } from '../../../core/bloc/cubit';
import { ApplicationInitial, type ApplicationState } from './application_state';

export class ApplicationCubit extends Cubit<ApplicationState> {
  constructor() {
    super(new ApplicationInitial());
  }
}
