/*
 * Keeps chat.conversations in step with the server's events. Each handler assigns a new array
 * instead of altering the old one, and emits a state once the list is in its new form. The models
 * parse the payloads with chat.readMember, and a payload they refuse is logged without reaching
 * the list as a partial result.
 */
import { describeError } from '@/core/error/exceptions';
import type { Conversation } from '@/core/models/conversation';
import { isJsonObject } from '@/core/network/response_pattern';
import { ConversationModel, ConversationsModel } from '@/features/chat/data/models/conversation_model';
import type { ChatCubit } from '../chat_cubit';
import type { ChatEventFamily } from '../chat_events';
import {
  ChatGetConversationsError,
  ChatGetConversationsLoaded,
  ChatNewConversationArrived,
  ChatUpdateUI,
} from '../chat_state';
import { temporarySubscriptionKey } from '../flows/chat_prefs';
import { without } from '../flows/without';

/** The conversation list: the whole list, a conversation added or moved, one deleted by the other member. */
export function conversationEvents(chat: ChatCubit): ChatEventFamily {
  return {
    get_conversations: (data) => {
      // Emptied before parsing, so when the payload is refused, listeners of the error state find
      // an empty list and not the previous one.
      chat.conversations = [];
      try {
        if (!isJsonObject(data)) throw new Error('"get_conversations" is not an object');
        const list = [...ConversationsModel.fromList(data.conversations, chat.readMember).conversations];
        const admin = list.findIndex((c) => c.isAdmin);
        // The admin conversation goes first: [A, B, admin, C] gives index 2 and becomes [admin, A,
        // B, C]. Index 0 is already in place and -1 means there is none, so both keep the server's
        // order.
        chat.conversations = admin > 0 ? [list[admin], ...without(list, admin)] : list;
      } catch (error) {
        console.warn(describeError(error));
        chat.emit(new ChatGetConversationsError());
        return;
      }
      // The chat open in front is being read: whatever the server counted there is read now.
      const open = chat.conversations.find((c) => c.chatId === chat.openChatId);
      if (open && chat.isChatOpen && chat.isInFront && open.unreadMessages.value > 0) {
        chat._changeConversation(open.chatId, { unreadMessages: 0 });
        if (chat.openChatUser) void chat._seenMessage(open.chatId, chat.openChatUser.id);
      }
      // Counted after the open chat was set to zero above, so that chat does not add to the total.
      chat._updateAllUnreadMessageCount();
      chat.emit(new ChatGetConversationsLoaded());
    },
    new_conversation: (data) => {
      let record: Conversation;
      try {
        record = ConversationModel.fromJson(data, chat.readMember);
      } catch (error) {
        console.warn(describeError(error));
        return;
      }
      const index = chat.conversations.findIndex((c) => c.chatId === record.chatId);
      if (index >= 0) {
        // Only the last message and its type are taken from the record; its other fields, the
        // unread count among them, are not used for a known conversation.
        const existing = chat.conversations[index].withValues({
          lastMessage: record.lastMessage.value,
          lastMessageType: record.lastMessageType.value,
        });
        chat.conversations = [existing, ...without(chat.conversations, index)];
        chat.emit(new ChatNewConversationArrived());
        return;
      }
      // A conversation new to the list brings its unread count: the tab's badge counts it.
      chat.conversations = [record, ...chat.conversations];
      chat.emit(new ChatNewConversationArrived());
      chat._updateAllUnreadMessageCount();
    },
    delete_conversation: (data) => {
      if (!isJsonObject(data) || typeof data.chat_id !== 'string') return;
      const chatId = data.chat_id;
      // An unknown chat ends here, with no write to the preferences and no state.
      if (!chat._conversationExist(chatId)) return;
      chat.conversations = chat.conversations.filter((c) => c.chatId !== chatId);
      // The state follows the preference removal, which also resolves when the id was not in that
      // stored list.
      void chat.deps.prefs
        .removeChatId(temporarySubscriptionKey, chatId)
        .then(() => chat.emit(new ChatUpdateUI()));
    },
  };
}
