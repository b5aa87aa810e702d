/** The states of the chat state holder. */
export abstract class ChatState {}

export class ChatInitial extends ChatState {}
