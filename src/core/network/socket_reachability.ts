import { token } from '../registry/service_locator';
import type { NetworkInfo } from './network_info';

/**
 * The reachability of requests that travel over the socket: an open connection to the server
 * is itself the fresh proof that the server answers, so they go at once and in the order they
 * were made; a closed one asks the app's probe. A device that knows it is offline sends nothing.
 */
export class SocketReachability implements NetworkInfo {
  constructor(
    private readonly socket: { readonly isConnected: boolean },
    private readonly probe: NetworkInfo,
    private readonly online: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine,
  ) {}

  /** Known reachable without asking anyone: online, with the connection open now. */
  get isOpen(): boolean {
    return this.online() && this.socket.isConnected;
  }

  async isConnected(): Promise<boolean> {
    if (this.isOpen) return true;
    if (!this.online()) return false;
    return this.probe.isConnected();
  }
}

/** The one reachability every socket feature shares (registered with the socket). */
export const SocketReachabilityToken = token<SocketReachability>('SocketReachability');
