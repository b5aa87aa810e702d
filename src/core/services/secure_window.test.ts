/*
 * Checks that NativeSecureWindow calls the plugin only when its count of holds leaves or returns
 * to zero. A fake plugin records its calls in `seen`, each case plays a row of holds and releases,
 * and the record is compared once the window's promise queue has drained.
 */
import { describe, expect, it } from 'vitest';
import { NativeSecureWindow } from './secure_window';

/**
 * The window chains plugin calls on promises, so none has run yet when hold() or release()
 * returns; a zero timer fires after those chained steps.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the window secure flag', () => {
  // A chat page and a profile opened over it each hold the window while they are shown.
  it.each([
    ['one page comes', ['hold'], ['enable'], true],
    ['one page comes and goes', ['hold', 'release'], ['enable', 'disable'], false],
    ['a second page comes over the first', ['hold', 'hold'], ['enable'], true],
    ['the second page goes', ['hold', 'hold', 'release'], ['enable'], true],
    ['both pages go', ['hold', 'hold', 'release', 'release'], ['enable', 'disable'], false],
    ['a stray release', ['release', 'hold', 'release', 'release'], ['enable', 'disable'], false],
    [
      'a page goes and another comes at once',
      ['hold', 'release', 'hold'],
      ['enable', 'disable', 'enable'],
      true,
    ],
  ] as const)('%s', async (_, steps, calls, held) => {
    const seen: string[] = [];
    const window = new NativeSecureWindow({
      enable: async () => seen.push('enable'),
      disable: async () => seen.push('disable'),
    });
    for (const step of steps) {
      if (step === 'hold') expect(window.hold()).toBe(true);
      else window.release();
    }
    await settle();
    // In the stray release case the first release returns early at count 0, 0 to 1 enables, 1 to 0
    // disables, and the last release is ignored.
    expect(seen).toEqual(calls);
    expect(window.held).toBe(held);
  });

  it('keeps going after the plugin fails once', async () => {
    const seen: string[] = [];
    let fail = true;
    const window = new NativeSecureWindow({
      enable: async () => {
        seen.push('enable');
        if (fail) throw new Error('no activity');
      },
      disable: async () => seen.push('disable'),
    });
    window.hold();
    window.release();
    fail = false;
    window.hold();
    await settle();
    expect(seen).toEqual(['enable', 'disable', 'enable']);
  });
});
