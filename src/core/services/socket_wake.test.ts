/*
 * Drives wakeSocketOnReturn by hand: both fake subscriptions keep the listener they receive, so
 * the test can call it as the platform would and count the reconnectNow calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleListener } from './app_lifecycle';
import { wakeSocketOnReturn } from './socket_wake';

describe('wakeSocketOnReturn', () => {
  it('asks for an immediate reconnection on return to the front and on network return, until stopped', () => {
    const socket = { reconnectNow: vi.fn() };
    let lifecycle: AppLifecycleListener = () => {};
    let network = () => {};
    const stopped = vi.fn();
    const stop = wakeSocketOnReturn(
      socket,
      { subscribe: (l) => ((lifecycle = l), stopped) },
      (l) => ((network = l), stopped),
    );
    lifecycle('paused');
    lifecycle('inactive');
    expect(socket.reconnectNow).not.toHaveBeenCalled();
    lifecycle('resumed');
    network();
    expect(socket.reconnectNow).toHaveBeenCalledTimes(2);
    stop();
    // Both subscriptions return the same spy, so stopping the two gives a count of 2.
    expect(stopped).toHaveBeenCalledTimes(2);
  });
});
