import { useCallback, useSyncExternalStore } from 'react';
import type { SocketManager } from './socket_manager';

/** Whether the socket connection is open, re-rendering at every opening and closing. */
export function useSocketConnected(socket: SocketManager | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => (socket ? socket.onConnectionChange(onChange) : () => {}),
    [socket],
  );
  return useSyncExternalStore(subscribe, () => socket?.isConnected ?? false);
}
