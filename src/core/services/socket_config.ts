import { io, type Socket } from 'socket.io-client';
import { dotenv } from '../utils/dot_env';
import type { JsonMap } from '../usecases/usecase';
import type { SocketHandler, SocketManager } from './socket_manager';
import type { TokenStore } from './token_store';

export class SocketNotInitializedError extends Error {
  constructor() {
    super('The socket client is not initialised');
  }
}

/** How many "invalid_auth" answers in a row for one token before the client gives up on it. */
export const invalidAuthLimit = 3;

export const reconnectDelayMs = 2_000;

export interface SocketConfigOptions {
  /**
   * Runs once when the server has refused the same token `invalidAuthLimit` times in a row:
   * the app sends the member to sign in again.
   */
  onTokenRefused?: () => void;
  /** The server's address; the environment's SOCKET_SERVER_URL by default. */
  url?: () => string;
}

/** The socket client over Socket.IO: WebSocket only, no automatic connection, 10 retries. */
export class SocketConfigImpl implements SocketManager {
  socket: Socket | null = null;
  private readonly auth: { Authorization: string } = { Authorization: '' };
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The auth value of the last handshake, and how often the server refused it in a row. */
  private handshakeAuth = '';
  private refused = { auth: '', count: 0 };
  private readonly onTokenRefused: () => void;
  private readonly url: () => string;

  constructor(
    private readonly tokens: TokenStore,
    options: SocketConfigOptions = {},
  ) {
    this.onTokenRefused = options.onTokenRefused ?? (() => {});
    this.url = options.url ?? (() => dotenv.get('SOCKET_SERVER_URL'));
  }

  async initialize(): Promise<void> {
    if (this.socket) return;
    const socket = io(this.url(), {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 10,
      // The same map object is sent at every handshake; connect() refreshes its token.
      auth: this.auth,
    });
    // Seen before any handler of the app's own, which `addEvent` keeps separate from this.
    socket.onAny((event: string) => this.countRefusals(event));
    this.socket = socket;
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  async connect(): Promise<void> {
    const socket = this.require();
    if (socket.connected) return;
    const stored = this.tokens.read();
    if (stored !== null) this.auth.Authorization = `Bearer ${stored}`;
    // An explicit connect (a member was just confirmed) starts the count for its token afresh.
    if (this.isRefused(this.auth.Authorization)) this.refused = { auth: '', count: 0 };
    this.handshakeAuth = this.auth.Authorization;
    socket.connect();
  }

  disconnect(options: { forceReconnect?: boolean } = {}): void {
    const socket = this.require();
    if (!socket.connected) return;
    socket.disconnect();
    if (options.forceReconnect ?? true) this.reconnect();
  }

  reconnect(): void {
    const socket = this.require();
    if (socket.connected) socket.disconnect();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    // A token the server keeps refusing is not tried again; a new sign-in stores another one.
    if (this.isRefused(this.currentAuth())) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect();
    }, reconnectDelayMs);
  }

  addEvent(event: string, handler: SocketHandler): void {
    const socket = this.require();
    if (socket.listeners(event).length > 0) return;
    socket.on(event, handler);
  }

  emitEvent(event: string, data: JsonMap, withAck = false, ackCallback?: (answer: unknown) => void): void {
    const socket = this.require();
    if (withAck) socket.emit(event, data, (answer: unknown) => ackCallback?.(answer));
    else socket.emit(event, data);
  }

  private require(): Socket {
    if (!this.socket) throw new SocketNotInitializedError();
    return this.socket;
  }

  /** The auth value the next handshake would carry. */
  private currentAuth(): string {
    const stored = this.tokens.read();
    return stored !== null ? `Bearer ${stored}` : this.auth.Authorization;
  }

  private isRefused(auth: string): boolean {
    return this.refused.auth === auth && this.refused.count >= invalidAuthLimit;
  }

  private countRefusals(event: string): void {
    if (event !== 'invalid_auth') {
      // Any other event from the server means this handshake was accepted.
      if (this.refused.auth === this.handshakeAuth) this.refused = { auth: '', count: 0 };
      return;
    }
    const auth = this.handshakeAuth;
    this.refused = { auth, count: this.refused.auth === auth ? this.refused.count + 1 : 1 };
    if (this.refused.count === invalidAuthLimit) {
      if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      this.onTokenRefused();
    }
  }
}
