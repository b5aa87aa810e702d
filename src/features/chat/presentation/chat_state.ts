import type { CanChatAnswer } from '@/features/user_profile/presentation/chat_link';
import type { Message } from '../domain/entities/message';

/** The states of the chat state holder; none carries equality, so every emit reaches listeners. */
export abstract class ChatState {}

export class ChatInitial extends ChatState {}

/** The socket connection opened. */
export class SocketConnected extends ChatState {}
/** The socket connection closed. */
export class SocketDisconnected extends ChatState {}

export class ChatGetConversationsLoading extends ChatState {}
export class ChatGetConversationsLoaded extends ChatState {}
export class ChatGetConversationsError extends ChatState {}
/** The server added a conversation or moved one to the top. */
export class ChatNewConversationArrived extends ChatState {}
/** Which conversations have unread messages was counted again. */
export class ChatNotifyAllUnreadMessage extends ChatState {}

export class ChatMessageReceive extends ChatState {
  constructor(readonly message: Message) {
    super();
  }
}

/** Messages were marked read, by either member. */
export class ChatSeenMessage extends ChatState {}

export class ChatTypingStatus extends ChatState {
  constructor(readonly typing: boolean) {
    super();
  }
}

export class ChatCheckingOnline extends ChatState {
  constructor(readonly online: boolean) {
    super();
  }
}
export class ChatCheckingOnlineError extends ChatState {}

/** A counterparty blocked (true) or unblocked (false) the member, in the chat named ("" when unnamed). */
export class ChatUserBlockedMe extends ChatState {
  constructor(
    readonly block: boolean,
    readonly chatId = '',
  ) {
    super();
  }
}

/** Another member changed one of their privacy switches. */
export class UpdateSettingLimitation extends ChatState {
  constructor(
    readonly action: 'call' | 'download' | 'screenshot' | string,
    readonly value: boolean,
    readonly userId: number,
  ) {
    super();
  }
}

/** The conversation list's selection mode started, changed or ended. */
export class ConversationActionMode extends ChatState {
  constructor(
    readonly count: string,
    readonly isActive: boolean,
  ) {
    super();
  }
  get isActionMode(): boolean {
    return this.isActive;
  }
  get selectedCount(): string {
    return this.count;
  }
}

export class ChatDeleteMultiConvLoading extends ChatState {}
export class ChatDeleteMultiConvLoaded extends ChatState {}

/** Data changed in place; listeners draw again. */
export class ChatUpdateUI extends ChatState {}

export class ChatGetLoading extends ChatState {}
export class ChatGetLoaded extends ChatState {}
export class ChatGetError extends ChatState {}

export class ChatMessageSending extends ChatState {}
/** Pending messages were added to the open chat. */
export class ChatMessageSent extends ChatState {}
export class ChatMessageSendError extends ChatState {
  constructor(readonly error: 'EMPTY_TEXT' | string) {
    super();
  }
}
export class ChatEditMessageComplete extends ChatState {}
export class ChatDeleteMessageLoaded extends ChatState {}

/** The membership gate decided whether the member may write in the chat it names. */
export class ChatCanUserChatting extends ChatState implements CanChatAnswer {
  constructor(
    readonly canChat: boolean,
    readonly chatId = '',
  ) {
    super();
  }
}

export class ChatSendVoiceError extends ChatState {}
export class ChatSaveFileError extends ChatState {}
