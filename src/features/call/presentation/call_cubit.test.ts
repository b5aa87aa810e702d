import { describe, expect, it, vi } from 'vitest';
import type { SocketHandler, SocketManager } from '../../../core/services/socket_manager';
import { CallCubit } from './call_cubit';

/** A socket client that keeps the first handler of each event name, as the real one does. */
function fakeSocket() {
  const handlers = new Map<string, SocketHandler>();
  const socket: SocketManager = {
    isConnected: false,
    initialize: async () => {},
    connect: async () => {},
    disconnect: vi.fn(),
    reconnect: vi.fn(),
    addEvent: (event, handler) => {
      if (!handlers.has(event)) handlers.set(event, handler);
    },
    emitEvent: vi.fn(),
  };
  const fire = (event: string, data?: unknown) => handlers.get(event)?.(data);
  return { socket, handlers, fire };
}

describe('CallCubit.addCallScreenEvents', () => {
  it('registers the eight call events, keeping handlers already there', () => {
    const t = fakeSocket();
    const earlier = () => {};
    t.socket.addEvent('call_busy', earlier);
    const call = new CallCubit({ socketManager: t.socket });
    call.addCallScreenEvents();
    expect([...t.handlers.keys()].sort()).toEqual(
      [
        'answer_set',
        'call_busy',
        'call_hang_up',
        'call_rejected',
        'candidates_set',
        'generate_room_id',
        'get_offer',
        'set_offer',
      ].sort(),
    );
    expect(t.handlers.get('call_busy')).toBe(earlier);
    const states: string[] = [];
    call.subscribe((s) => states.push(s.constructor.name));
    t.fire('call_rejected');
    expect(states).toEqual(['CallRejectedState']);
  });
});
