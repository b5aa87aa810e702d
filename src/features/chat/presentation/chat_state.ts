/** The states of the chat state holder. */
export abstract class ChatState {}

export class ChatInitial extends ChatState {}

/** The socket connection opened. */
export class SocketConnected extends ChatState {}
/** The socket connection closed. */
export class SocketDisconnected extends ChatState {}

export class ChatGetConversationsLoading extends ChatState {}

/** The conversation list's selection mode started, changed or ended. */
export class ConversationActionMode extends ChatState {
  constructor(
    readonly count: string,
    readonly isActive: boolean,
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
