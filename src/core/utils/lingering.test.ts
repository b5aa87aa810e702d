/*
 * Exercises the holder count and the postponed ending of keyed work. Fake timers hold the ending
 * back until a test runs them, which separates a release from its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lingering } from './lingering';

describe('work kept across a clean-up and a set-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a set-up right after the clean-up takes the work over; it ends once nobody claims it', () => {
    const work = new Lingering<number>();
    const start = vi.fn(() => 7);
    const end = vi.fn();

    expect(work.claim('page-1', start)).toBe(7);
    work.release('page-1', end);
    expect(work.claim('page-1', start)).toBe(7);
    // Had the second claim left the pending timer in place, the work would end here.
    vi.runAllTimers();
    expect(start).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();

    work.release('page-1', end);
    expect(end).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(end).toHaveBeenCalledExactlyOnceWith(7);
    expect(work.has('page-1')).toBe(false);

    // A later visit of the same key is a new one.
    work.claim('page-1', start);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('keeps the work while another holder still has it, and ignores a release of nothing', () => {
    const work = new Lingering<string>();
    const end = vi.fn();
    work.claim('call', () => 'a');
    // The key is already held, so this start function never runs and the value stays 'a'.
    work.claim('call', () => 'b');
    work.release('call', end);
    vi.runAllTimers();
    expect(end).not.toHaveBeenCalled();
    work.release('call', end);
    // The holder count is already zero, so this extra release returns early and schedules no
    // second ending.
    work.release('call', end);
    work.release('other', end);
    vi.runAllTimers();
    expect(end).toHaveBeenCalledExactlyOnceWith('a');
  });
});
