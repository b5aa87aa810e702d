import { token } from '../../di/service_locator';
import type { JsonMap } from '../usecases/usecase';

export type SocketHandler = (data: unknown) => void;

/** The app's one real-time connection. */
export interface SocketManager {
  initialize(): Promise<void>;
  connect(): Promise<void>;
  disconnect(options?: { forceReconnect?: boolean }): void;
  reconnect(): void;
  /** Registers the handler unless the event name already has one: the first one wins. */
  addEvent(event: string, handler: SocketHandler): void;
  emitEvent(event: string, data: JsonMap, withAck?: boolean, ackCallback?: (answer: unknown) => void): void;
  /** Whether the connection is open now. */
  readonly isConnected: boolean;
}

export const SocketManagerToken = token<SocketManager>('SocketManager');
