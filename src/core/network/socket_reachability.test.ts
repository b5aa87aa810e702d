import { describe, expect, it, vi } from 'vitest';
import { SocketReachability } from './socket_reachability';

describe('the reachability of socket requests', () => {
  it.each([
    ['an open socket answers without the probe', true, true, true, 0],
    ['a closed socket asks the probe', true, false, false, 1],
    ['an offline device sends nothing, whatever the socket says', false, true, false, 0],
  ])('%s', async (_name, online, connected, answer, probes) => {
    const probe = { isConnected: vi.fn(async () => false) };
    const reach = new SocketReachability({ isConnected: connected }, probe, () => online);
    expect(await reach.isConnected()).toBe(answer);
    expect(probe.isConnected).toHaveBeenCalledTimes(probes);
  });
});
