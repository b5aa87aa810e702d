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

/** The socket client over Socket.IO: WebSocket only, no automatic connection, 10 retries. */
export class SocketConfigImpl implements SocketManager {
  socket: Socket | null = null;
  private readonly auth: { Authorization: string } = { Authorization: '' };
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly tokens: TokenStore) {}

  async initialize(): Promise<void> {
    if (this.socket) return;
    const url = dotenv.get('SOCKET_SERVER_URL');
    this.socket = io(url, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 10,
      // The same map object is sent at every handshake; connect() refreshes its token.
      auth: this.auth,
    });
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  async connect(): Promise<void> {
    const socket = this.require();
    if (socket.connected) return;
    const stored = this.tokens.read();
    if (stored !== null) this.auth.Authorization = `Bearer ${stored}`;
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
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect();
    }, 2_000);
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
}
