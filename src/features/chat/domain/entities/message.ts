import type { User } from '@/core/models/user';
import { VariableContainer } from '@/core/models/variable_container';
import type { ChatMessageType } from '@/core/utils/enums';

/**
 * Where an own message stands on its way to the server: `sent` once the server acknowledged
 * it (and for every message read from the server), `pending` while it waits, `failed` after
 * a dropped connection or a time-out (it can be sent again).
 */
export type MessageSendState = 'sent' | 'pending' | 'failed';

export interface MessageFields {
  id: VariableContainer<number>;
  message: string;
  sender: User | null;
  receiver: User | null;
  date: string;
  seen: VariableContainer<boolean>;
  isMe: boolean;
  chatId: string;
  isDeleted: boolean;
  type: ChatMessageType;
  filePath: VariableContainer<string>;
  fileUploadLoading: VariableContainer<boolean>;
  fileUploadFailed: VariableContainer<boolean>;
  isReply: boolean;
  replyMessageId: number;
  isEdit: VariableContainer<boolean>;
  isReadyMessage: boolean;
  fileDownloaded: VariableContainer<boolean>;
  /**
   * Known only on this device: the key an own message is sent with, so its acknowledgement
   * and a second attempt find it ("" for messages read from the server).
   */
  clientKey?: string;
  sendState?: VariableContainer<MessageSendState>;
}

/** What a message's boxes hold: the values that change as it is sent, read, downloaded or edited. */
export interface MessageMarks {
  id: number;
  seen: boolean;
  filePath: string;
  fileUploadLoading: boolean;
  fileUploadFailed: boolean;
  isEdit: boolean;
  fileDownloaded: boolean;
  sendState: MessageSendState;
}

const userEq = (a: User | null, b: User | null) => (a ? a.equals(b) : b === null);

/**
 * One chat message. It is never changed: a change is a copy (`withMarks`, `copyWith`) that
 * takes the message's place in its list, so a view holding the message sees the same values.
 */
export class Message {
  readonly id!: VariableContainer<number>;
  readonly message!: string;
  readonly sender!: User | null;
  readonly receiver!: User | null;
  readonly date!: string;
  readonly seen!: VariableContainer<boolean>;
  readonly isMe!: boolean;
  readonly chatId!: string;
  readonly isDeleted!: boolean;
  readonly type!: ChatMessageType;
  readonly filePath!: VariableContainer<string>;
  readonly fileUploadLoading!: VariableContainer<boolean>;
  readonly fileUploadFailed!: VariableContainer<boolean>;
  readonly isReply!: boolean;
  readonly replyMessageId!: number;
  readonly isEdit!: VariableContainer<boolean>;
  readonly isReadyMessage!: boolean;
  readonly fileDownloaded!: VariableContainer<boolean>;
  readonly clientKey: string;
  readonly sendState: VariableContainer<MessageSendState>;

  constructor(fields: MessageFields) {
    Object.assign(this, fields);
    this.clientKey = fields.clientKey ?? '';
    this.sendState = fields.sendState ?? new VariableContainer<MessageSendState>('sent');
  }

  fields(): MessageFields {
    return { ...this };
  }

  copyWith(changes: Partial<MessageFields>): Message {
    return new Message({ ...this.fields(), ...changes });
  }

  /** A copy with new boxes for the marks given; the other fields are this message's. */
  withMarks(marks: Partial<MessageMarks>): Message {
    const boxes: Partial<MessageFields> = {};
    for (const [name, value] of Object.entries(marks)) {
      if (value !== undefined) Object.assign(boxes, { [name]: new VariableContainer(value) });
    }
    return this.copyWith(boxes);
  }

  /** Equal when all eighteen fields are; a box is equal only to itself. */
  equals(o: unknown): boolean {
    return (
      o instanceof Message &&
      this.id === o.id &&
      this.message === o.message &&
      userEq(this.sender, o.sender) &&
      userEq(this.receiver, o.receiver) &&
      this.date === o.date &&
      this.seen === o.seen &&
      this.isMe === o.isMe &&
      this.chatId === o.chatId &&
      this.isDeleted === o.isDeleted &&
      this.type === o.type &&
      this.filePath === o.filePath &&
      this.fileUploadLoading === o.fileUploadLoading &&
      this.fileUploadFailed === o.fileUploadFailed &&
      this.isReply === o.isReply &&
      this.replyMessageId === o.replyMessageId &&
      this.isEdit === o.isEdit &&
      this.isReadyMessage === o.isReadyMessage &&
      this.fileDownloaded === o.fileDownloaded
    );
  }
}

/** A list of messages, in the order given. */
export class Messages {
  constructor(readonly messages: readonly Message[]) {}
}
