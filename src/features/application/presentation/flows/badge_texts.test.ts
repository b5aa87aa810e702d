/*
 * Pins the edges of two badge texts: the bell shows a count as it is up to 10, the drawer up to
 * 99, and the drawer turns 0 into an empty text.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '@/core/utils/enums';
import { _getNotificationCount, _processMessageCount } from './badge_texts';

describe('badge texts', () => {
  it.each([
    [1, '1'],
    [10, '10'],
    [11, '+10'],
    [250, '+10'],
  ])('the bell shows %i unseen notifications as %s', (count, text) => {
    expect(_getNotificationCount(count)).toBe(text);
  });

  const counts = new Map([
    [UserType.friendly, 99],
    [UserType.married, 100],
    [UserType.needs, 0],
  ]);
  it.each([
    [UserType.friendly, '99'],
    [UserType.married, '+100'],
    [UserType.needs, ''],
  ])('the drawer shows the unread count of type %i as "%s"', (type, text) => {
    expect(_processMessageCount(counts, type)).toBe(text);
  });

  // A type missing from the map ends the same way as a stored 0, so the map need not hold an entry
  // for it.
  it('shows nothing for a type the counts do not name', () => {
    expect(_processMessageCount(new Map(), UserType.married)).toBe('');
  });
});
