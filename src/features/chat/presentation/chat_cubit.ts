import { Cubit } from '../../../core/bloc/cubit';
import { ChatInitial, ConversationActionMode, type ChatState } from './chat_state';

export class ChatCubit extends Cubit<ChatState> {
  constructor() {
    super(new ChatInitial());
  }

  /** Reconnects the socket under the stored token and registers the chat event handlers. */
  connectToSocket(): void {}

  /** Asks the server for the conversation list over the socket. */
  getConversations(): void {}

  /** Forgets which conversations have unread messages. */
  unreadMessageClear(): void {}

  conversationActionModeChange(isActive: boolean, count: string): void {
    this.emit(new ConversationActionMode(count, isActive));
  }
}
