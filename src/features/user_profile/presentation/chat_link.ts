import type { Cubit } from '@/core/bloc/cubit';
import { cubitPort } from '@/core/bloc/cubit_react';
import type { ChatBlocker } from './user_profile_cubit';

/**
 * The chat state holder's answer to `isUserCanChat`: whether the member may write to the other
 * one without a subscription. No other state of that holder carries `canChat`.
 */
export interface CanChatAnswer {
  readonly canChat: boolean;
  /** The chat the answer is about. */
  readonly chatId: string;
}

export const isCanChatAnswer = (state: unknown): state is CanChatAnswer =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as Partial<CanChatAnswer>).canChat === 'boolean' &&
  typeof (state as Partial<CanChatAnswer>).chatId === 'string';

/**
 * The part of the chat state holder the profile page uses: may the member chat with this one,
 * and the block of their conversation.
 */
export interface ChatLink extends ChatBlocker, Pick<Cubit<unknown>, 'subscribe'> {
  /** Answers with a `CanChatAnswer` state, or not at all when chatting needs no check. */
  isUserCanChat(chatId: string): Promise<void>;
}

export const ChatLinkPort = cubitPort<ChatLink>('ChatLink');
