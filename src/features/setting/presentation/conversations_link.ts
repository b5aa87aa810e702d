import { cubitPort } from '@/core/bloc/cubit_react';

/** The part of the chat state holder the account pages use. */
export interface ConversationsLink {
  /** Marks the member's conversation list as loaded or to be read again. */
  setConversationsLoaded(memberId: number, loaded: boolean): void;
}

export const ConversationsLinkPort = cubitPort<ConversationsLink>('ConversationsLink');
