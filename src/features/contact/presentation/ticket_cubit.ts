import { Cubit } from '../../../core/bloc/cubit';
import { TicketInitial, type TicketState } from './ticket_state';

export class TicketCubit extends Cubit<TicketState> {
  constructor() {
    super(new TicketInitial());
  }
}
