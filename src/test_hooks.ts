import type { CubitResolver } from './core/bloc/cubit_react';
import { dotenv } from './core/utils/dot_env';
import type { AppNavigator } from './core/services/app_navigator';
import { chatScreenPath, Routes } from './core/utils/route_names';
import type { CallScreenArgs } from './features/call/presentation/pages/call_screen_args';
import type { ChatCubit } from './features/chat/presentation/chat_cubit';
import { ChatCubitKey } from './features/chat/presentation/chat_cubit_key';
import type { Conversation, ConversationFields } from './core/models/conversation';

/** What end-to-end tests and the benchmark reach in a page whose env file sets TEST_HOOKS=1. */
export interface TestHooks {
  chat(): ChatCubit;
  /** Opens the call page, as a call button does. */
  openCall(args: CallScreenArgs): void;
  /**
   * Opens the chat page of a loaded conversation, as its row does; with `chatId`, the same
   * conversation under another chat's id. False when no conversation with the member is loaded.
   */
  openChat(memberId: number, chatId?: string): boolean;
}

declare global {
  interface Window {
    __velora?: TestHooks;
  }
}

/**
 * Only for tests and the benchmark, which drive and watch the chat state holder itself. A real
 * deployment's env file never sets the key.
 */
export function exposeTestHooks(resolve: CubitResolver, navigator: AppNavigator): void {
  if (dotenv.maybeGet('TEST_HOOKS') !== '1') return;
  // By key: the chat code stays out of the start-up script.
  window.__velora = {
    chat: () => resolve(ChatCubitKey),
    openCall: (args) => void navigator.push(Routes.callScreen, args),
    openChat: (memberId, chatId) => {
      const found = resolve(ChatCubitKey).conversation(memberId);
      if (!found) return false;
      const make = found.constructor as new (fields: ConversationFields) => Conversation;
      const conversation = chatId === undefined ? found : new make({ ...found, chatId });
      void navigator.push(chatScreenPath(conversation.chatId), conversation);
      return true;
    },
  };
}
