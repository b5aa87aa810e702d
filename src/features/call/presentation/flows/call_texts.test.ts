/*
 * Pins callClock where a minute rolls over and beyond the hour: 4503 seconds reads 75:03, not
 * 1:15:03.
 */
import { describe, expect, it } from 'vitest';
import { callClock } from './call_texts';

describe('callClock', () => {
  it.each([
    [0, '00', '00'],
    [59, '00', '59'],
    [60, '01', '00'],
    [3599, '59', '59'],
    [3600, '60', '00'],
    [75 * 60 + 3, '75', '03'],
  ])('%i s reads %s:%s', (n, minutes, seconds) => {
    expect(callClock(n)).toEqual({ minutes, seconds });
  });
});
