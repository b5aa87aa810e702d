/*
 * Checks through object identity and a log of computed keys that results are reused until the
 * limit evicts them.
 */
import { describe, expect, it } from 'vitest';
import { boundedMemo } from './bounded_memo';

describe('boundedMemo', () => {
  it('works a key out once, and lets the oldest go past its limit', () => {
    const worked: string[] = [];
    const upper = boundedMemo(2, (s: string) => {
      worked.push(s);
      return { text: s.toUpperCase() };
    });
    const a = upper('a');
    expect(upper('a')).toBe(a);
    upper('b');
    upper('c'); // 'a' goes
    expect(upper('b').text).toBe('B');
    // A new object shows that 'a' was computed again.
    expect(upper('a')).not.toBe(a);
    expect(worked).toEqual(['a', 'b', 'c', 'a']);
  });
});
