/*
 * Turns decoded JSON into conversation objects. The list reader hands each entry to the
 * single-record reader together with the same member reader, so one entry that throws fails the
 * whole list.
 */
import { VariableContainer } from '@/core/models/variable_container';
import { Conversation, Conversations } from '@/core/models/conversation';
import { chatFields, defaultMemberReader, jsonList, type MemberReader } from './chat_json';

export const ConversationModel = {
  /** Reads a conversation record; every key is required. Throws on a record it cannot read. */
  fromJson(json: unknown, readMember: MemberReader = defaultMemberReader): Conversation {
    const f = chatFields(json, 'conversation');
    // The last message, its type and the unread count go into boxes. The chat id and the two
    // members are plain values.
    return new Conversation({
      lastMessage: new VariableContainer(f.text('last_message')),
      unreadMessages: new VariableContainer(f.int('unread_messages')),
      lastMessageType: new VariableContainer(f.type('last_message_type')),
      chatId: f.text('chat_id'),
      me: f.party('me', readMember),
      counterParty: f.party('counter_party', readMember),
    });
  },
};

export const ConversationsModel = {
  fromList(list: unknown, readMember: MemberReader = defaultMemberReader): Conversations {
    return new Conversations(
      jsonList(list, 'conversations').map((c) => ConversationModel.fromJson(c, readMember)),
    );
  },
};
