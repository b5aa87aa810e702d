import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';
import type { SocketManager } from './socket_manager';

/** Hears the network coming back; returns the unsubscribe. */
export type NetworkReturns = (listener: () => void) => () => void;

/** The platform's network status: a change to connected (web: the browser's "online"). */
export const networkReturns: NetworkReturns = (listener) => {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  void Network.addListener('networkStatusChange', (status) => {
    if (status.connected) listener();
  }).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
};

/**
 * A member coming back to the app, or a phone leaving a tunnel, should not wait out the
 * socket's back-off: both ask the socket client to try at once (it does nothing when the
 * connection is open or not wanted).
 */
export function wakeSocketOnReturn(
  socket: Pick<SocketManager, 'reconnectNow'>,
  lifecycle: Pick<AppLifecycle, 'subscribe'>,
  onNetworkBack: NetworkReturns,
): () => void {
  const stopLifecycle = lifecycle.subscribe((state) => {
    if (state === 'resumed') socket.reconnectNow();
  });
  const stopNetwork = onNetworkBack(() => socket.reconnectNow());
  return () => {
    stopLifecycle();
    stopNetwork();
  };
}
