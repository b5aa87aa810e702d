import { token } from '../registry/service_locator';
import type { JsonMap } from '../usecases/usecase';

export type SocketHandler = (data: unknown) => void;

/** Why an event never left the device. */
export type SocketNotSentReason =
  /** The stored token changed (account switch, sign-out) before a connection under the old one opened. */
  | 'token_changed'
  /** The connection was closed on purpose (`disconnect` without reconnection) before it could go. */
  | 'disconnected'
  /** No connection under its token opened before its deadline. */
  | 'timed_out'
  /** Too many events were already waiting for a connection. */
  | 'buffer_full'
  /** The server kept refusing the token the event was emitted under. */
  | 'token_refused';

/**
 * What became of an event handed to the socket client. An event emitted while the connection
 * is down waits for a connection under the same token; it is never sent under another one.
 */
export type SocketSendResult =
  /** A one-way event was written to an open connection under the token it was emitted under. */
  | { kind: 'sent' }
  /** The server answered the acknowledgement. */
  | { kind: 'acknowledged'; answer: unknown }
  /**
   * The event went out, but the connection dropped or the deadline passed before the server
   * answered: it may or may not have arrived.
   */
  | { kind: 'unacknowledged' }
  /** The event never left the device. */
  | { kind: 'not_sent'; reason: SocketNotSentReason };

export interface SocketSendOptions {
  /**
   * How long the event may wait for a connection and then for its acknowledgement, from the
   * moment it is emitted; the client's default when absent.
   */
  timeoutMs?: number;
}

/** The app's one real-time connection. */
export interface SocketManager {
  initialize(): Promise<void>;
  connect(): Promise<void>;
  disconnect(options?: { forceReconnect?: boolean }): void;
  reconnect(): void;
  /**
   * When the connection is wanted but down (waiting between retries), tries again at once: the
   * app came back to the front or the network returned. Does nothing otherwise.
   */
  reconnectNow(): void;
  /** Registers the handler unless the event name already has one: the first one wins. */
  addEvent(event: string, handler: SocketHandler): void;
  /**
   * Sends an event, now or once a connection under the current token opens. With `withAck`
   * the server's answer goes to `ackCallback`. The promise tells what became of it.
   */
  emitEvent(
    event: string,
    data: JsonMap,
    withAck?: boolean,
    ackCallback?: (answer: unknown) => void,
  ): Promise<SocketSendResult>;
  /**
   * Sends an event that the server acknowledges; resolves with the answer, or with why there
   * is none ("not_sent" when it never left the device). Never rejects once initialised.
   */
  emitWithAck(event: string, data: JsonMap, options?: SocketSendOptions): Promise<SocketSendResult>;
  /** Whether the connection is open now. */
  readonly isConnected: boolean;
  /** Hears every opening and closing of the connection; returns the unsubscribe. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

export const SocketManagerToken = token<SocketManager>('SocketManager');
