import type { SocketHandler } from '@/core/services/socket_manager';
import type { ChatCubit } from './chat_cubit';
import { accountEvents } from './events/account_events';
import { callEvents } from './events/call_events';
import { connectionEvents } from './events/connection_events';
import { conversationEvents } from './events/conversation_events';
import { messageEvents } from './events/message_events';
import { presenceEvents } from './events/presence_events';

/** Every event the chat state holder hears from the server, in the order it registers them. */
export const chatEventNames = [
  'invalid_auth',
  'connect',
  'disconnect',
  'message',
  'check_online',
  'get_conversations',
  'get_chats',
  'new_conversation',
  'seen_message',
  'typing',
  'call_request',
  'block',
  'delete_conversation',
  'delete_messages',
  'edit_message',
  'relationship_request',
  'setting_limitation',
  'admin_accept_payment',
  'admin_check_profile',
  'admin_ban',
] as const;

export type ChatEventName = (typeof chatEventNames)[number];

/** The handlers of one family of events (the connection, the list, messages, calls, …). */
export type ChatEventFamily = Partial<Record<ChatEventName, SocketHandler>>;

/**
 * The routing table: each event name goes to the one handler of its family. Every name has
 * exactly one; a family that claims a name another family has is a mistake caught here.
 */
export function chatEventRoutes(chat: ChatCubit): [ChatEventName, SocketHandler][] {
  const families = [
    connectionEvents(chat),
    messageEvents(chat),
    conversationEvents(chat),
    presenceEvents(chat),
    callEvents(chat),
    accountEvents(chat),
  ];
  const table = new Map<ChatEventName, SocketHandler>();
  for (const family of families) {
    for (const [name, handler] of Object.entries(family) as [ChatEventName, SocketHandler][]) {
      if (table.has(name)) throw new Error(`two handlers for "${name}"`);
      table.set(name, handler);
    }
  }
  return chatEventNames.map((name) => {
    const handler = table.get(name);
    if (!handler) throw new Error(`no handler for "${name}"`);
    return [name, handler];
  });
}
