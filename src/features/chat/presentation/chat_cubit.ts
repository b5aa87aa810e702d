import { Cubit } from '../../../core/bloc/cubit';
import { ChatInitial, type ChatState } from './chat_state';

export class ChatCubit extends Cubit<ChatState> {
  constructor() {
    super(new ChatInitial());
  }
}
