import { describe, expect, it } from 'vitest';
import { NativeSecureWindow } from './secure_window';

describe('the window secure flag', () => {
  it('is set by the first hold and cleared only when the last hold goes', async () => {
    const calls: string[] = [];
    const window = new NativeSecureWindow({
      enable: async () => calls.push('enable'),
      disable: async () => calls.push('disable'),
    });
    expect(window.hold()).toBe(true); // the chat
    window.hold(); // a profile opened over it
    window.release(); // back to the chat: still blocked
    await Promise.resolve();
    expect(window.held).toBe(true);
    window.release();
    window.release(); // a stray release changes nothing
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['enable', 'disable']);
    expect(window.held).toBe(false);
  });
});
