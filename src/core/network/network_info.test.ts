/*
 * Checks that questions asked while a probe is running share its answer, and that the stored probe
 * is dropped once it settles, whether it resolves or rejects. Each case counts the probes started,
 * because the answers alone would not show whether one was shared.
 */
import { describe, expect, it } from 'vitest';
import { NetworkInfoImpl, type ReachabilityChecker } from './network_info';

/** A checker whose probes the test answers one by one. */
function manualChecker() {
  const pending: ((connected: boolean) => void)[] = [];
  const checker: ReachabilityChecker = {
    hasConnection: () => new Promise<boolean>((resolve) => pending.push(resolve)),
  };
  return { checker, pending };
}

describe('NetworkInfoImpl', () => {
  it('answers questions asked during one probe with that probe, and probes afresh after it', async () => {
    const { checker, pending } = manualChecker();
    const info = new NetworkInfoImpl(checker);
    const first = [info.isConnected(), info.isConnected(), info.isConnected()];
    // The probe starts synchronously inside the first call, so the count is already 1 before
    // anything is awaited.
    expect(pending).toHaveLength(1);
    pending[0](true);
    expect(await Promise.all(first)).toEqual([true, true, true]);

    // Awaiting the first answers let the stored probe be cleared; asked earlier, this question
    // would have joined the old one.
    const later = info.isConnected();
    expect(pending).toHaveLength(2);
    pending[1](false);
    expect(await later).toBe(false);
  });

  it('a failed probe is not kept: the next question probes again', async () => {
    let calls = 0;
    const info = new NetworkInfoImpl({
      hasConnection: () => (++calls === 1 ? Promise.reject(new Error('probe broke')) : Promise.resolve(true)),
    });
    await expect(info.isConnected()).rejects.toThrow('probe broke');
    expect(await info.isConnected()).toBe(true);
    expect(calls).toBe(2);
  });
});
