import { Cubit } from '../../../core/bloc/cubit';
import { CallInitial, type CallState } from './call_state';

export class CallCubit extends Cubit<CallState> {
  constructor() {
    super(new CallInitial());
  }
}
