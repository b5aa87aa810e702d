/*
 * Checks the text made from a suspension's remaining time: days, hours with minutes (seconds
 * dropped), and null for an empty or blank first entry.
 */
import { describe, expect, it } from 'vitest';
import { suspensionRemainingText } from './suspension_remaining';

describe('the remaining time of a suspension', () => {
  it.each([
    [['3'], '3 روز'],
    [['5:30'], '5 ساعت و 30 دقیقه'],
    [['5:30:10'], '5 ساعت و 30 دقیقه'],
    // Only the first entry counts, whichever account was picked.
    [['1', '7'], '1 روز'],
    [[], null],
    [['  '], null],
  ])('%j gives %s', (remains, text) => {
    expect(suspensionRemainingText(remains)).toBe(text);
  });
});
