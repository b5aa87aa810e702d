/*
 * Walks the paging offset through loading, failing and restarting, and checks the badge text on
 * both sides of its limits.
 */
import { describe, expect, it } from 'vitest';
import { NewestPaging, unreadBadgeText } from './newest_paging';

describe('newest paging', () => {
  it('asks for one page at a time, retries a failed page and starts again at 0', () => {
    const paging = new NewestPaging();
    expect(paging.reachedEnd()).toBe(15);
    // The end reached again before the page answered asks for nothing.
    expect(paging.reachedEnd()).toBeNull();
    paging.loaded();
    expect(paging.reachedEnd()).toBe(30);
    // Failing takes the offset back from 30 to 15, so the next reach of the end asks for 30 again.
    paging.failed();
    expect(paging.reachedEnd()).toBe(30);
    paging.loaded();
    expect(paging.restart()).toBe(0);
    expect(paging.reachedEnd()).toBe(15);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '10+'],
    [57, '10+'],
  ])('a badge for %i unread conversations reads %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
