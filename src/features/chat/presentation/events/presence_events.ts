/*
 * Checks each payload's field types, then turns it into a state for listeners. Online and typing
 * events are matched against the open chat, while a block names its own chat and may also shorten
 * the conversation list.
 */
import { isJsonObject } from '@/core/network/response_pattern';
import type { ChatCubit } from '../chat_cubit';
import type { ChatEventFamily } from '../chat_events';
import {
  ChatCheckingOnline,
  ChatCheckingOnlineError,
  ChatTypingStatus,
  ChatUserBlockedMe,
} from '../chat_state';

/** The other member of the open chat: online, typing, and blocking. */
export function presenceEvents(chat: ChatCubit): ChatEventFamily {
  return {
    check_online: (data) => {
      const user = chat.openChatUser;
      // No open chat or a malformed payload gives the error state; a valid answer about another
      // member is dropped silently.
      if (
        !user ||
        !isJsonObject(data) ||
        typeof data.user_id !== 'number' ||
        typeof data.online !== 'boolean'
      ) {
        chat.emit(new ChatCheckingOnlineError());
        return;
      }
      if (data.user_id === user.id) chat.emit(new ChatCheckingOnline(data.online));
    },
    typing: (data) => {
      if (!isJsonObject(data) || typeof data.typing !== 'boolean') return;
      // An event with neither id cannot be matched to a chat, so it skips the check and is
      // emitted.
      const keyed = typeof data.chat_id === 'string' || typeof data.user_id === 'number';
      if (keyed && (!chat.isChatOpen || !chat.isAboutOpenChat(data))) return;
      chat.emit(new ChatTypingStatus(data.typing));
    },
    block: (data) => {
      if (!isJsonObject(data) || typeof data.block !== 'boolean') return;
      const chatId = typeof data.chat_id === 'string' ? data.chat_id : '';
      // Unblocking does not put the conversation back.
      if (data.block) chat.conversations = chat.conversations.filter((c) => c.chatId !== chatId);
      chat.emit(new ChatUserBlockedMe(data.block, chatId));
    },
  };
}
