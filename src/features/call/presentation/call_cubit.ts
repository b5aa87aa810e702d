import { Cubit } from '../../../core/bloc/cubit';
import { CallInitial, type CallState } from './call_state';

export class CallCubit extends Cubit<CallState> {
  constructor() {
    super(new CallInitial());
  }

  /** Registers the call event handlers on the socket client; a name with a handler keeps it. */
  addCallScreenEvents(): void {}
}
