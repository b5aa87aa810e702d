/*
 * Checks the plain functions that decide which messages are selected, which buttons a selection
 * offers, when a send must warn first, and how high the composer grows. Message lists are written
 * newest first, so index 0 is the latest. The functions keep no state between calls, so a
 * selection carries on only by passing one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { VariableContainer } from '@/core/models/variable_container';
import { ChatMessageType } from '@/core/utils/enums';
import { testMessage } from '@/features/chat/domain/entities/message_test_support';
import { actionButtons, messageKey, sameSide, selectedPositions, toggleSelection } from './chat_selection';
import { grow, needsShareWarning } from './composer_rules';

/**
 * Fields left out fall back to id 1, the other member's side, plain text and not ready. Messages
 * built without an id therefore share one, which does not matter where only their number, type or
 * side is read.
 */
function message(
  o: Partial<{ id: number; isMe: boolean; type: ChatMessageType; ready: boolean; key: string }>,
) {
  return testMessage({
    id: new VariableContainer(o.id ?? 1),
    date: '',
    isMe: o.isMe ?? false,
    type: o.type ?? ChatMessageType.text,
    isReadyMessage: o.ready ?? false,
    clientKey: o.key,
  });
}

describe('a selection of messages', () => {
  it('keeps naming the same messages when new ones arrive on top', () => {
    const older = [message({ id: 5 }), message({ id: 4 }), message({ id: 3 })];
    let selected = toggleSelection([], messageKey(older[2]));
    selected = toggleSelection(selected, messageKey(older[0]));
    const arrived = [message({ id: 7 }), message({ id: 6 }), ...older];
    // Id 3 was selected first, then id 5. In the list 7, 6, 5, 4, 3 they sit at 4 and 2, so the
    // result keeps the order of selecting, not that of the list.
    expect(selectedPositions(selected, arrived)).toEqual([4, 2]);
    // A message deleted meanwhile is left out; toggling twice takes it out.
    expect(selectedPositions(selected, arrived.slice(0, 4))).toEqual([2]);
    expect(toggleSelection(selected, messageKey(older[2]))).toEqual([messageKey(older[0])]);
  });

  it('follows an own pending message by its key, whatever id it shows', () => {
    const pending = message({ id: 9, isMe: true, key: 'abc' });
    const stored = pending.copyWith({ id: new VariableContainer(120) });
    // The second row carries id 9, the provisional id of the pending message, so a lookup by id
    // would answer 1.
    expect(selectedPositions([messageKey(pending)], [stored, message({ id: 9 })])).toEqual([0]);
  });

  it.each([
    ['their text, may chat', [message({})], true, { edit: false, reply: true, copy: true }],
    ['own text, may chat', [message({ isMe: true })], true, { edit: true, reply: true, copy: true }],
    ['own text, may not chat', [message({ isMe: true })], false, { edit: false, reply: false, copy: true }],
    [
      'own photo',
      [message({ isMe: true, type: ChatMessageType.photo })],
      true,
      { edit: false, reply: true, copy: false },
    ],
    ['two messages', [message({}), message({ id: 2 })], true, { edit: false, reply: false, copy: false }],
  ])('the selection bar for %s', (_name, selected, canChat, shown) => {
    expect(actionButtons(selected, canChat)).toEqual({ ...shown, delete: true });
  });

  it('tells rows of the same side, the oldest compared with its newer neighbour', () => {
    const list = [message({ isMe: true }), message({ isMe: true }), message({}), message({})];
    // Rows 0 to 2 look at the next, older row; row 3 has none and looks back at row 2.
    expect(list.map((_, i) => sameSide(list, i))).toEqual([true, false, true, true]);
    expect(sameSide([message({})], 0)).toBe(false);
  });
});

describe('the share-membership warning', () => {
  // The first message not sent by the member decides, so an own message on top is passed over.
  // With none from the other side there is no warning, even when the own one is ready.
  it.each([
    ['an empty chat', [], [], true],
    ['accepted before', ['chat-1'], [], false],
    ['their newest is a ready message', [], [message({ isMe: true }), message({ ready: true })], true],
    ['their newest is their own text', [], [message({}), message({ ready: true })], false],
    ['only own messages', [], [message({ isMe: true, ready: true })], false],
  ])('%s', (_name, accepted, messages, warned) => {
    expect(needsShareWarning('chat-1', accepted, messages)).toBe(warned);
  });
});

describe('the composer growing with its text', () => {
  // The starting point, which each case overrides in part. Going from nine lines to three at
  // height 60 would give 46, which the floor lifts to 60. At 130 the limit refuses the growth, and
  // the line count stays at 4 too.
  const at = { textLines: 0, senderHeight: 60, limit: 120, floor: 60 };
  it.each([
    ['one line keeps the height', { count: 1 }, { textLines: 0, senderHeight: 60 }],
    ['a second line grows by 14', { count: 2 }, { textLines: 2, senderHeight: 74 }],
    ['many pasted lines grow by one step', { count: 9 }, { textLines: 9, senderHeight: 74 }],
    [
      'back to one line shrinks by 14',
      { count: 1, textLines: 2, senderHeight: 74 },
      { textLines: 1, senderHeight: 60 },
    ],
    [
      'never below its own height',
      { count: 3, textLines: 9, senderHeight: 60 },
      { textLines: 3, senderHeight: 60 },
    ],
    [
      'no growth past the limit',
      { count: 5, textLines: 4, senderHeight: 130 },
      { textLines: 4, senderHeight: 130 },
    ],
  ])('%s', (_name, change, result) => {
    expect(grow({ ...at, ...change })).toEqual(result);
  });
});
