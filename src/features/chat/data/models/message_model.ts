import type { User } from '@/core/models/user';
import { VariableContainer } from '@/core/models/variable_container';
import type { JsonMap } from '@/core/usecases/usecase';
import { Message, Messages } from '@/features/chat/domain/entities/message';
import { chatFields, defaultMemberReader, jsonList, type MemberReader } from './chat_json';

/** A member as a message carries it: the wire record, without the token or contact details. */
const partyJson = (u: User | null) => (u ? u.toWireJson() : null);

export const MessageModel = {
  /**
   * Reads a message record. "date", "is_me", "is_ready_message" and "type" are required; the
   * other keys have defaults. "seen" is true for 1 and for the literal true. Throws on a record
   * it cannot read.
   */
  fromJson(json: unknown, readMember: MemberReader = defaultMemberReader): Message {
    const f = chatFields(json, 'message');
    const seen = f.has('seen') ? (json as JsonMap).seen === 1 || (json as JsonMap).seen === true : false;
    return new Message({
      id: new VariableContainer(f.int('id', 0)),
      message: f.text('message', ''),
      sender: f.party('sender', readMember, true),
      receiver: f.party('receiver', readMember, true),
      date: f.text('date'),
      seen: new VariableContainer(seen),
      isMe: f.flag('is_me'),
      chatId: f.text('chat_id', ''),
      isDeleted: f.flag('is_deleted', false),
      type: f.type('type'),
      filePath: new VariableContainer(f.text('file_path', '')),
      fileUploadLoading: new VariableContainer(f.flag('file_upload_loading', false)),
      fileUploadFailed: new VariableContainer(f.flag('file_upload_failed', false)),
      isReply: f.flag('is_reply', false),
      replyMessageId: f.int('reply_message_id', 0),
      isEdit: new VariableContainer(f.flag('is_edit', false)),
      isReadyMessage: f.flag('is_ready_message'),
      fileDownloaded: new VariableContainer(f.flag('file_downloaded', false)),
    });
  },

  /** The wire form, keys in their fixed order; members without their token. */
  toJson(m: Message): JsonMap {
    return {
      id: m.id.value,
      reply_message_id: m.replyMessageId,
      message: m.message,
      is_me: m.isMe,
      is_reply: m.isReply,
      is_edit: m.isEdit.value,
      is_ready_message: m.isReadyMessage,
      sender: partyJson(m.sender),
      receiver: partyJson(m.receiver),
      seen: m.seen.value,
      date: m.date,
      chat_id: m.chatId,
      is_deleted: m.isDeleted,
      type: m.type,
      file_path: m.filePath.value,
      file_upload_loading: m.fileUploadLoading.value,
      file_upload_failed: m.fileUploadFailed.value,
      file_downloaded: m.fileDownloaded.value,
    };
  },
};

export const MessagesModel = {
  fromList(list: unknown, readMember: MemberReader = defaultMemberReader): Messages {
    return new Messages(jsonList(list, 'messages').map((m) => MessageModel.fromJson(m, readMember)));
  },
};
