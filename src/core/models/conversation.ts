/*
 * Holds a chat between the member and a counterparty, with the changing values (last message, its
 * type, unread count) each in a box of its own. An update goes through withValues, which makes a
 * new conversation and replaces just the boxes that were given. Equality relies on this by
 * comparing the boxes by identity.
 */
import type { User } from './user';
import { VariableContainer } from './variable_container';
import type { ChatMessageType } from '../utils/enums';

export interface ConversationFields {
  lastMessage: VariableContainer<string>;
  unreadMessages: VariableContainer<number>;
  chatId: string;
  me: User;
  counterParty: User;
  lastMessageType: VariableContainer<ChatMessageType>;
}

/** One conversation of the member's list. It is never changed: a change is a copy in its place. */
export class Conversation {
  /**
   * The "!" marks stand because Object.assign in the constructor fills the fields, which the type
   * checker cannot see.
   */
  readonly lastMessage!: VariableContainer<string>;
  readonly unreadMessages!: VariableContainer<number>;
  readonly chatId!: string;
  readonly me!: User;
  readonly counterParty!: User;
  readonly lastMessageType!: VariableContainer<ChatMessageType>;

  constructor(fields: ConversationFields) {
    Object.assign(this, fields);
  }

  /** A copy with new boxes for the values given. */
  withValues(values: {
    lastMessage?: string;
    unreadMessages?: number;
    lastMessageType?: ChatMessageType;
  }): Conversation {
    // Only undefined means "keep": an unread count of 0 or an empty message is a real value and
    // gets a new box.
    const box = <T>(value: T | undefined, kept: VariableContainer<T>) =>
      value === undefined ? kept : new VariableContainer(value);
    return new Conversation({
      ...this,
      lastMessage: box(values.lastMessage, this.lastMessage),
      unreadMessages: box(values.unreadMessages, this.unreadMessages),
      lastMessageType: box(values.lastMessageType, this.lastMessageType),
    });
  }

  /** The administrator's conversation. */
  get isAdmin(): boolean {
    return this.counterParty.username === 'admin';
  }

  /**
   * Two boxes holding the same number are still different here: withValues({ unreadMessages: 3 })
   * on a count of 3 gives a conversation unequal to the old one.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof Conversation &&
      this.lastMessage === o.lastMessage &&
      this.unreadMessages === o.unreadMessages &&
      this.chatId === o.chatId &&
      this.me.equals(o.me) &&
      this.counterParty.equals(o.counterParty) &&
      this.lastMessageType === o.lastMessageType
    );
  }
}

export class Conversations {
  constructor(readonly conversations: readonly Conversation[]) {}
}
