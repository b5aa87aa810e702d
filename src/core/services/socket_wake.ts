import { Network } from '@capacitor/network';
import type { AppLifecycle } from './app_lifecycle';
import { unsubscribeOf } from './plugin_listener';
import type { SocketManager } from './socket_manager';

/** Hears the network coming back; returns the unsubscribe. */
export type NetworkReturns = (listener: () => void) => () => void;

/** The platform's network status: a change to connected (web: the browser's "online"). */
export const networkReturns: NetworkReturns = (listener) =>
  unsubscribeOf(
    Network.addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    }),
  );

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
