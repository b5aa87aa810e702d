import { describe, expect, it } from 'vitest';
import { fakeSocketManager } from '../../../core/services/socket_manager_test_support';
import { CallCubit } from './call_cubit';

describe('CallCubit.addCallScreenEvents', () => {
  it('registers the eight call events, keeping handlers already there', () => {
    const t = fakeSocketManager();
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
