/*
 * Runs SocketReachability with a plain socket object, a probe that answers false and an injected
 * online check. Since the probe says false, a true answer can come from the open socket alone, and
 * the call count shows whether the probe was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketReachability } from './socket_reachability';

describe('the reachability of socket requests', () => {
  it.each([
    ['an open socket answers without the probe', true, true, true, 0, true],
    ['a closed socket asks the probe', true, false, false, 1, false],
    ['an offline device sends nothing, whatever the socket says', false, true, false, 0, false],
  ])('%s', async (_name, online, connected, answer, probes, openNow) => {
    const probe = { isConnected: vi.fn(async () => false) };
    const reach = new SocketReachability({ isConnected: connected }, probe, () => online);
    expect(await reach.isConnected()).toBe(answer);
    expect(probe.isConnected).toHaveBeenCalledTimes(probes);
    expect(reach.isOpen).toBe(openNow);
  });
});
