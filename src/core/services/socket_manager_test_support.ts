import { vi } from 'vitest';
import type { SocketHandler, SocketManager, SocketSendResult } from './socket_manager';

/**
 * For tests: a socket client that keeps the first handler of each event name, as the real one
 * does, records `connect` and `disconnect` calls in order, and answers every emit as sent.
 */
export function fakeSocketManager(options: { connected?: boolean } = {}) {
  const handlers = new Map<string, SocketHandler>();
  const calls: string[] = [];
  const sent: SocketSendResult = { kind: 'sent' };
  const socket = {
    isConnected: options.connected ?? false,
    initialize: vi.fn(async () => {}),
    connect: vi.fn(async () => void calls.push('connect')),
    disconnect: vi.fn(
      (o?: { forceReconnect?: boolean }) => void calls.push(`disconnect ${o?.forceReconnect}`),
    ),
    reconnect: vi.fn(),
    reconnectNow: vi.fn(),
    addEvent: vi.fn((event: string, handler: SocketHandler) => {
      if (!handlers.has(event)) handlers.set(event, handler);
    }),
    emitEvent: vi.fn(async (..._args: Parameters<SocketManager['emitEvent']>) => sent),
    emitWithAck: vi.fn(async (..._args: Parameters<SocketManager['emitWithAck']>) => sent),
    onConnectionChange: vi.fn(() => () => {}),
  } satisfies SocketManager;
  const fire = (event: string, data?: unknown) => handlers.get(event)?.(data);
  return { socket, handlers, calls, fire };
}
