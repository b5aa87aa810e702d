import { io, type Socket } from 'socket.io-client';
import { dotenv } from '../utils/dot_env';
import type { JsonMap } from '../usecases/usecase';
import type {
  SocketHandler,
  SocketManager,
  SocketNotSentReason,
  SocketSendOptions,
  SocketSendResult,
} from './socket_manager';
import type { TokenStore } from './token_store';

export class SocketNotInitializedError extends Error {
  constructor() {
    super('The socket client is not initialised');
  }
}

/** How many "invalid_auth" answers in a row for one token before the client gives up on it. */
export const invalidAuthLimit = 3;

export const reconnectDelayMs = 2_000;

/** The client's own retries after a dropped connection: first delay and cap, doubled with jitter. */
export const defaultRetryDelayMs = 1_000;
export const defaultRetryDelayMaxMs = 30_000;
/** How long an event may wait for a connection and its acknowledgement by default. */
export const defaultSendTimeoutMs = 30_000;
/** How many events may wait for a connection at once. */
export const sendBufferLimit = 200;

export interface SocketConfigOptions {
  /**
   * Runs once when the server has refused the same token `invalidAuthLimit` times in a row:
   * the app sends the member to sign in again.
   */
  onTokenRefused?: () => void;
  /** The server's address; the environment's SOCKET_SERVER_URL by default. */
  url?: () => string;
  /**
   * The first retry delay and its cap; the environment's SOCKET_RECONNECT_DELAY_MS and
   * SOCKET_RECONNECT_DELAY_MAX_MS when set, else 1 s and 30 s.
   */
  retryDelayMs?: number;
  retryDelayMaxMs?: number;
  /** The default deadline of an emitted event. */
  sendTimeoutMs?: number;
}

/** An event waiting for a connection under its token, or for its acknowledgement. */
interface Outgoing {
  event: string;
  data: JsonMap;
  /** The handshake auth value it may go out under. */
  auth: string;
  withAck: boolean;
  ackCallback?: (answer: unknown) => void;
  state: 'queued' | 'in_flight' | 'settled';
  timer: ReturnType<typeof setTimeout> | null;
  resolve: (result: SocketSendResult) => void;
}

function envMs(key: string, fallback: number): number {
  if (!dotenv.isLoaded) return fallback;
  const value = Number(dotenv.maybeGet(key, ''));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The socket client over Socket.IO: WebSocket only, no automatic connection. A dropped
 * connection is retried without limit, with a doubling, jittered delay up to a cap. Events
 * emitted while the connection is down are kept here (not in Socket.IO's own buffer) with the
 * token they were emitted under, so that none goes out over a connection of another account.
 */
export class SocketConfigImpl implements SocketManager {
  socket: Socket | null = null;
  private readonly auth: { Authorization: string } = { Authorization: '' };
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The auth value of the last handshake, and how often the server refused it in a row. */
  private handshakeAuth = '';
  private refused = { auth: '', count: 0 };
  /** Whether the server refused the token over the connection open now. */
  private refusedNow = false;
  /** Whether the app wants the connection open: set by `connect`, cleared by a full stop. */
  private wanted = false;
  private queue: Outgoing[] = [];
  private readonly inFlight = new Set<Outgoing>();
  /** Event names the app registered a handler for (the client's own listeners do not count). */
  private readonly appEvents = new Set<string>();
  private readonly connectionListeners = new Set<(connected: boolean) => void>();
  private readonly onTokenRefused: () => void;
  private readonly url: () => string;
  private readonly options: SocketConfigOptions;

  constructor(
    private readonly tokens: TokenStore,
    options: SocketConfigOptions = {},
  ) {
    this.options = options;
    this.onTokenRefused = options.onTokenRefused ?? (() => {});
    this.url = options.url ?? (() => dotenv.get('SOCKET_SERVER_URL'));
  }

  async initialize(): Promise<void> {
    if (this.socket) return;
    const socket = io(this.url(), {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: this.options.retryDelayMs ?? envMs('SOCKET_RECONNECT_DELAY_MS', defaultRetryDelayMs),
      reconnectionDelayMax:
        this.options.retryDelayMaxMs ?? envMs('SOCKET_RECONNECT_DELAY_MAX_MS', defaultRetryDelayMaxMs),
      randomizationFactor: 0.5,
      // Asked at every handshake, the client's own retries included: the token stored now.
      auth: (give) => give({ Authorization: this.handshakeValue() }),
    });
    // Seen before any handler of the app's own, which `addEvent` keeps apart from these.
    socket.onAny((event: string) => this.countRefusals(event));
    socket.on('connect', () => {
      this.refusedNow = false;
      this.flush();
      this.notifyConnection(true);
    });
    socket.on('disconnect', () => {
      // A connection that ends without a refusal was accepted: the count starts afresh.
      if (!this.refusedNow && this.refused.auth === this.handshakeAuth) this.refused = { auth: '', count: 0 };
      // An answer can no longer come over the closed connection.
      for (const out of [...this.inFlight]) this.settle(out, { kind: 'unacknowledged' });
      this.notifyConnection(false);
    });
    this.socket = socket;
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  onConnectionChange(listener: (connected: boolean) => void): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  async connect(): Promise<void> {
    const socket = this.require();
    this.wanted = true;
    if (socket.connected) return;
    const auth = this.currentAuth();
    // An explicit connect (a member was just confirmed) starts the count for its token afresh.
    if (this.isRefused(auth)) this.refused = { auth: '', count: 0 };
    this.dropQueuedExcept(auth, 'token_changed');
    socket.connect();
  }

  disconnect(options: { forceReconnect?: boolean } = {}): void {
    const socket = this.require();
    const force = options.forceReconnect ?? true;
    if (!force) {
      // A full stop: no retries, and nothing waiting goes out later.
      this.wanted = false;
      this.clearReconnectTimer();
      this.dropQueuedExcept(null, 'disconnected');
      socket.disconnect();
      return;
    }
    if (!socket.connected) return;
    socket.disconnect();
    this.reconnect();
  }

  reconnect(): void {
    const socket = this.require();
    if (socket.connected) socket.disconnect();
    this.clearReconnectTimer();
    // A token the server keeps refusing is not tried again; a new sign-in stores another one.
    if (this.isRefused(this.currentAuth())) return;
    this.wanted = true;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect();
    }, reconnectDelayMs);
  }

  reconnectNow(): void {
    const socket = this.socket;
    if (!socket || socket.connected || !this.wanted || this.isRefused(this.currentAuth())) return;
    this.clearReconnectTimer();
    // Closing the idle manager ends its back-off; opening again starts at the first delay.
    socket.disconnect();
    void this.connect();
  }

  addEvent(event: string, handler: SocketHandler): void {
    const socket = this.require();
    if (this.appEvents.has(event)) return;
    this.appEvents.add(event);
    socket.on(event, handler);
  }

  emitEvent(
    event: string,
    data: JsonMap,
    withAck = false,
    ackCallback?: (answer: unknown) => void,
  ): Promise<SocketSendResult> {
    return this.send({ event, data, withAck, ackCallback }, {});
  }

  emitWithAck(event: string, data: JsonMap, options: SocketSendOptions = {}): Promise<SocketSendResult> {
    return this.send({ event, data, withAck: true }, options);
  }

  private send(
    what: Pick<Outgoing, 'event' | 'data' | 'withAck' | 'ackCallback'>,
    options: SocketSendOptions,
  ): Promise<SocketSendResult> {
    const socket = this.require();
    const auth = this.currentAuth();
    // Whatever waits under another token belongs to an account that is no longer current.
    this.dropQueuedExcept(auth, 'token_changed');
    return new Promise<SocketSendResult>((resolve) => {
      const out: Outgoing = { ...what, auth, state: 'queued', timer: null, resolve };
      const timeoutMs = options.timeoutMs ?? this.options.sendTimeoutMs ?? defaultSendTimeoutMs;
      if (socket.connected && this.handshakeAuth === auth) {
        out.timer = setTimeout(() => this.expire(out), timeoutMs);
        this.write(out);
        return;
      }
      if (this.queue.length >= sendBufferLimit) {
        resolve({ kind: 'not_sent', reason: 'buffer_full' });
        return;
      }
      out.timer = setTimeout(() => this.expire(out), timeoutMs);
      this.queue = [...this.queue, out];
    });
  }

  private write(out: Outgoing): void {
    const socket = this.require();
    if (!out.withAck) {
      socket.emit(out.event, out.data);
      this.settle(out, { kind: 'sent' });
      return;
    }
    out.state = 'in_flight';
    this.inFlight.add(out);
    socket.emit(out.event, out.data, (answer: unknown) => {
      if (out.state !== 'in_flight') return;
      out.ackCallback?.(answer);
      this.settle(out, { kind: 'acknowledged', answer });
    });
  }

  private expire(out: Outgoing): void {
    if (out.state === 'queued') this.settle(out, { kind: 'not_sent', reason: 'timed_out' });
    else if (out.state === 'in_flight') this.settle(out, { kind: 'unacknowledged' });
  }

  private settle(out: Outgoing, result: SocketSendResult): void {
    if (out.state === 'settled') return;
    out.state = 'settled';
    if (out.timer) clearTimeout(out.timer);
    this.inFlight.delete(out);
    this.queue = this.queue.filter((o) => o !== out);
    out.resolve(result);
  }

  /** Sends, in order, what waited for a connection under this handshake's token. */
  private flush(): void {
    const waiting = this.queue;
    this.queue = [];
    for (const out of waiting) {
      if (out.state !== 'queued') continue;
      if (out.auth === this.handshakeAuth) this.write(out);
      else this.settle(out, { kind: 'not_sent', reason: 'token_changed' });
    }
  }

  /** Reports as not sent every waiting event whose token is not `keep` (all when null). */
  private dropQueuedExcept(keep: string | null, reason: SocketNotSentReason): void {
    for (const out of this.queue) {
      if (keep === null || out.auth !== keep) this.settle(out, { kind: 'not_sent', reason });
    }
  }

  /** The handshake's auth value: the token stored now, remembered as this handshake's. */
  private handshakeValue(): string {
    const stored = this.tokens.read();
    if (stored !== null) this.auth.Authorization = `Bearer ${stored}`;
    this.handshakeAuth = this.auth.Authorization;
    this.dropQueuedExcept(this.handshakeAuth, 'token_changed');
    return this.handshakeAuth;
  }

  private notifyConnection(connected: boolean): void {
    for (const listener of [...this.connectionListeners]) listener(connected);
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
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
    this.refusedNow = true;
    const auth = this.handshakeAuth;
    this.refused = { auth, count: this.refused.auth === auth ? this.refused.count + 1 : 1 };
    if (this.refused.count === invalidAuthLimit) {
      this.clearReconnectTimer();
      this.dropQueuedExcept(null, 'token_refused');
      this.onTokenRefused();
    }
  }
}
