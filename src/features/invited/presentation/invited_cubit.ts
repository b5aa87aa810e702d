import { Cubit } from '../../../core/bloc/cubit';
import { InvitedInitial, type InvitedState } from './invited_state';

export class InvitedCubit extends Cubit<InvitedState> {
  constructor() {
    super(new InvitedInitial());
  }
}
