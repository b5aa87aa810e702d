/*
 * Pins the rounding of the position helpers: 3723 seconds lose their hour and read 02:03, and a
 * 0.8 second video gives fraction 0.
 */
import { describe, expect, it } from 'vitest';
import { formatPosition, seekSecond, sliderFraction } from './video_player_screen';

describe('video positions', () => {
  it('shows minutes within the hour and seeks in whole seconds', () => {
    expect(formatPosition(3723)).toBe('02:03');
    expect(formatPosition(59.9)).toBe('00:59');
    expect(seekSecond(0.5, 61.4)).toBe(30);
    expect(sliderFraction(10.7, 0.8)).toBe(0);
    expect(sliderFraction(30.9, 61.2)).toBeCloseTo(30 / 61);
  });
});
