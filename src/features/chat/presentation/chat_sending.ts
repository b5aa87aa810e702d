import { describeError } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import { VariableContainer } from '@/core/models/variable_container';
import type { JsonMap } from '@/core/usecases/usecase';
import { ChatMessageType } from '@/core/utils/enums';
import { MessageModel } from '../data/models/message_model';
import { Message, type MessageSendState } from '../domain/entities/message';
import type { ChatCubit } from './chat_cubit';
import { carriesFile, type OutboxEntry, type OutboxResult } from './chat_outbox';
import { ChatUpdateUI } from './chat_state';
import { acknowledge, mergeMessages } from './flows/message_merge';

function randomKey(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

/** What an own message is made of when the member writes or picks it. */
export interface OwnMessageFields {
  message: string;
  type: ChatMessageType;
  isReply: boolean;
  replyMessageId: number;
  isReadyMessage: boolean;
  filePath: string;
  receiver: User;
}

/**
 * The member's own messages between the composer and the server: each is written into the
 * outbox and shown at once as pending; an attempt uploads its file when it has one, writes it
 * and waits for the acknowledgement, which gives the stored id and chat id; a drop, the
 * deadline or a refusal shows it failed, to be sent again by a tap or, when the connection
 * opens, by itself.
 */
export class OutgoingMessages {
  constructor(private readonly chat: ChatCubit) {}

  /** The id a new pending message shows until the server gives its own. */
  private provisionalId(): number {
    const newest = this.chat.messages[0];
    return newest ? newest.id.value + 1 : 1;
  }

  /**
   * Writes an own message into the outbox and the open chat: the message shown is the one
   * written to the wire, read back as the server's copy would be, with boxes of its own.
   */
  add(fields: OwnMessageFields): string {
    const chat = this.chat;
    const d = chat.deps;
    const key = (d.newClientKey ?? randomKey)();
    const file = fields.type !== ChatMessageType.text;
    const shown = new Message({
      id: new VariableContainer(this.provisionalId()),
      message: fields.message,
      sender: d.globalProvider().user,
      receiver: fields.receiver,
      date: String((d.now ?? Date.now)()),
      seen: new VariableContainer(false),
      isMe: true,
      chatId: '',
      isDeleted: false,
      type: fields.type,
      filePath: new VariableContainer(fields.filePath),
      fileUploadLoading: new VariableContainer(file),
      fileUploadFailed: new VariableContainer(false),
      isReply: fields.isReply,
      replyMessageId: fields.replyMessageId,
      isEdit: new VariableContainer(false),
      isReadyMessage: fields.isReadyMessage,
      fileDownloaded: new VariableContainer(true),
      clientKey: key,
      sendState: new VariableContainer<MessageSendState>('pending'),
    });
    const payload: JsonMap = { receiver_id: fields.receiver.id, ...MessageModel.toJson(shown) };
    chat.outbox.add({
      key,
      chatId: chat.openChatId,
      receiverId: fields.receiver.id,
      type: fields.type,
      payload,
      state: 'pending',
      refused: false,
      upload: file ? { stored: null, receipt: null } : undefined,
    });
    chat.messages = [shown, ...chat.messages];
    return key;
  }

  /** The member's unsent messages of the open chat, shown among its messages until they are sent. */
  async showUnsent(chatId: string): Promise<void> {
    const chat = this.chat;
    const withMember = chat.openChatUser?.id;
    const own = chat.outbox
      .entries()
      .filter((e) => e.receiverId === withMember || (e.chatId === chatId && chatId !== '0' && chatId !== ''));
    if (own.length === 0) return;
    const shown: Message[] = [];
    for (const entry of own) {
      const message = this.messageOf(entry);
      if (!message) continue;
      const preview = carriesFile(entry) && !entry.upload?.receipt ? await chat.files.restore(entry) : null;
      shown.push(preview ? message.withMarks({ filePath: preview }) : message);
    }
    if (chat.openChatId !== chatId) return;
    chat.messages = mergeMessages(chat.messages, shown);
    chat.emit(new ChatUpdateUI());
  }

  /** The message an outbox entry shows as. */
  private messageOf(entry: OutboxEntry): Message | null {
    const busy = this.chat.outbox.isBusy(entry.key);
    try {
      const read = MessageModel.fromJson(entry.payload, this.chat.readMember);
      const uploading = carriesFile(entry) && !entry.upload?.receipt;
      return new Message({
        ...read.fields(),
        fileUploadLoading: new VariableContainer(uploading && busy),
        fileUploadFailed: new VariableContainer(uploading && !busy),
        fileDownloaded: new VariableContainer(true),
        clientKey: entry.key,
        sendState: new VariableContainer<MessageSendState>(busy ? 'pending' : 'failed'),
      });
    } catch (error) {
      console.warn(`outbox : ${describeError(error)}`);
      return null;
    }
  }

  private shown(key: string): Message | null {
    return key === '' ? null : (this.chat.messages.find((m) => m.clientKey === key) ?? null);
  }

  /**
   * One attempt at an unsent message: its file first when it is not uploaded yet, then the
   * message itself. Settles once the message is on its way (or its upload failed); nothing
   * happens while an attempt for it is already under way.
   */
  async deliver(key: string): Promise<void> {
    const chat = this.chat;
    if (!chat.outbox.begin(key)) return;
    const entry = chat.outbox.entry(key);
    if (!entry) return;
    const needsUpload = carriesFile(entry) && !entry.upload?.receipt;
    const shown = this.shown(key);
    if (shown && shown.sendState.value !== 'pending') {
      chat._markMessage(
        shown,
        needsUpload
          ? { sendState: 'pending', fileUploadFailed: false, fileUploadLoading: true }
          : { sendState: 'pending' },
      );
      chat.emit(new ChatUpdateUI());
    }
    if (needsUpload && !(await chat.files.upload(key, this.shown(key)))) return;
    // The answer is waited for on its own: the next file's upload need not wait for it.
    void chat.outbox.transmit(key).then((result) => this.onAttempt(entry, result));
  }

  /** What the server answered: the stored id and chat id, or failed. */
  private onAttempt(entry: OutboxEntry, result: OutboxResult): void {
    const chat = this.chat;
    if (result.kind === 'none') return;
    const shown = this.shown(entry.key);
    if (result.kind !== 'stored') {
      if (shown) {
        chat._markMessage(shown, { sendState: 'failed' });
        chat.emit(new ChatUpdateUI());
      }
      return;
    }
    if (result.chatId !== '' && chat.openChatId === '0' && entry.receiverId === chat.openChatUser?.id) {
      chat.openChatId = result.chatId;
    }
    if (carriesFile(entry)) void chat.files.stored(entry, shown, result.id);
    if (!shown) return;
    chat.messages = acknowledge(chat.messages, entry.key, result);
    chat.emit(new ChatUpdateUI());
  }

  /** The member deletes messages the server never stored: they leave the outbox and the list. */
  discard(messages: readonly Message[]): void {
    const chat = this.chat;
    for (const m of messages) {
      const entry = chat.outbox.entry(m.clientKey);
      if (entry) chat.files.forget(entry);
      chat.outbox.remove(m.clientKey);
    }
    if (messages.length > 0) chat.messages = chat.messages.filter((m) => !messages.includes(m));
  }
}
