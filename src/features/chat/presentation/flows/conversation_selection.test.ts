/*
 * Checks the steps that start, change and end a selection of conversations. A step gives a new
 * selection together with the reports for the app bar, and several give null when there is nothing
 * to change. Rows are named by chat id, and positions are worked out against whatever list is
 * passed in, so the same selection can be tried on reordered lists.
 */
import { describe, expect, it } from 'vitest';
import {
  longPress,
  noSelection,
  positionsIn,
  prune,
  selectAll,
  tap,
  unreadBadge,
  type ConversationSelection,
} from './conversation_selection';

/**
 * Only the chat id is read from a row, so the rows here carry nothing else.
 */
const list = (...ids: string[]) => ids.map((chatId) => ({ chatId }));
const selected = (...chatIds: string[]): ConversationSelection => ({ active: true, chatIds });

describe('conversation selection', () => {
  it('a long press starts it with its row; a second one while rows are selected does nothing', () => {
    expect(longPress(noSelection, 'c1')).toEqual({
      selection: selected('c1'),
      reports: [{ active: true, count: '1' }],
    });
    expect(longPress(selected('c1'), 'c2')).toBeNull();
  });

  it('taps add and remove rows; deselecting the last one ends the selection', () => {
    expect(tap(noSelection, 'c1')).toBeNull();
    const two = tap(selected('c1'), 'c2')!;
    expect(two).toEqual({ selection: selected('c1', 'c2'), reports: [{ active: true, count: '2' }] });
    expect(tap(two.selection, 'c1')!.selection).toEqual(selected('c2'));
    // Ending by a tap sends two reports in order, first the count 0, then the empty title; select
    // all on an empty list and pruning send only the second.
    expect(tap(selected('c2'), 'c2')).toEqual({
      selection: noSelection,
      reports: [
        { active: false, count: '0' },
        { active: false, count: '' },
      ],
    });
  });

  it('select all takes the list in its order; of an empty list it ends the selection', () => {
    expect(selectAll(list('a', 'b', 'c'))).toEqual({
      selection: selected('a', 'b', 'c'),
      reports: [{ active: true, count: '3' }],
    });
    expect(selectAll([]).selection).toEqual(noSelection);
  });

  it('positions follow the rows when the list is reordered or grows while they are selected', () => {
    const selection = selected('omid', 'maryam');
    expect(positionsIn(selection, list('admin', 'omid', 'maryam'))).toEqual([1, 2]);
    // Omid wrote (his row moved to the top) and a new member's conversation arrived.
    expect(positionsIn(selection, list('new', 'omid', 'admin', 'maryam'))).toEqual([1, 3]);
    // The order selected is kept, and a row that left the list has no position.
    expect(positionsIn(selected('maryam', 'gone', 'admin'), list('admin', 'maryam'))).toEqual([1, 0]);
  });

  it('rows that left the list leave the selection, and the last one leaving ends it', () => {
    // The unselected row c changes nothing: only a selected id missing from the list makes a step.
    expect(prune(selected('a', 'b'), list('a', 'b', 'c'))).toBeNull();
    expect(prune(selected('a', 'b'), list('b', 'c'))).toEqual({
      selection: selected('b'),
      reports: [{ active: true, count: '1' }],
    });
    expect(prune(selected('a'), list('c'))!.selection).toEqual(noSelection);
    expect(prune(noSelection, [])).toBeNull();
  });

  // 99 and 100 sit on either side of the switch to 99+, and 0 gives null rather than a text.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('an unread count of %d shows %j', (count, text) => {
    expect(unreadBadge(count)).toBe(text);
  });
});
