import { SocketConnected, SocketDisconnected } from '../chat_state';
import type { ChatCubit } from '../chat_cubit';
import type { ChatEventFamily } from '../chat_events';

/**
 * The connection itself. A refused token is tried again 2 s later; each opening catches up
 * with what happened while it was closed (own messages still unsent, the open chat, the list).
 */
export function connectionEvents(chat: ChatCubit): ChatEventFamily {
  return {
    invalid_auth: () => chat.deps.socketManager.reconnect(),
    connect: () => {
      console.log('Connected To Socket...');
      chat.emit(new SocketConnected());
      chat.catchUp();
    },
    disconnect: (reason) => {
      console.log(`Disconnected from socket. Reason: ${String(reason)}`);
      chat.emit(new SocketDisconnected());
      chat.connectionLost();
    },
  };
}
