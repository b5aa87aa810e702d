import { VariableContainer } from '@/core/models/variable_container';
import { ChatMessageType } from '@/core/utils/enums';
import { Message, type MessageFields } from './message';

/** A plain text message of chat-1 from the other member, for tests; `fields` set what differs. */
export const testMessage = (fields: Partial<MessageFields> = {}): Message =>
  new Message({
    id: new VariableContainer(1),
    message: 'متن',
    sender: null,
    receiver: null,
    date: '1',
    seen: new VariableContainer(false),
    isMe: false,
    chatId: 'chat-1',
    isDeleted: false,
    type: ChatMessageType.text,
    filePath: new VariableContainer(''),
    fileUploadLoading: new VariableContainer(false),
    fileUploadFailed: new VariableContainer(false),
    isReply: false,
    replyMessageId: 0,
    isEdit: new VariableContainer(false),
    isReadyMessage: false,
    fileDownloaded: new VariableContainer(false),
    ...fields,
  });
