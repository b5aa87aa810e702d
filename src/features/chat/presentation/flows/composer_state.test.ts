/*
 * Runs lists of actions through the composer's reducer and compares only the fields each case
 * names. A run starts from a measured state unless told otherwise, since typing changes the height
 * only once the box's height and the field's width are known. Replying or editing adds a strip as
 * high as the base box, here 60, and typing moves the height in steps of 14.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageType } from '@/core/utils/enums';
import { composerReducer, initialComposer, type ComposerAction, type ComposerState } from './composer_state';

const screenHeight = 800; // growth limit 112, plus the strip while replying or editing
const measured = composerReducer(initialComposer, {
  type: 'measured',
  box: 60,
  field: { width: 300, height: 40 },
  panel: 200,
});
/**
 * Each action works on the state the one before it returned, so the order within a case matters.
 */
const run = (actions: ComposerAction[], from: ComposerState = measured) =>
  actions.reduce(composerReducer, from);
const typed = (text: string, lines: number): ComposerAction => ({ type: 'typed', text, lines, screenHeight });
const quoted = { text: 'سلام', type: ChatMessageType.text, id: 7 };
const cleared = { text: '', lines: 0, screenHeight };

describe('the composer', () => {
  // When an edit takes over from a reply the height goes 60, 120, 120: the strip is handed over,
  // not added twice. Closing an edit takes the 60 off again, and the emptied text with its 0 lines
  // shrinks nothing further, because only a count above 0 can shrink the box.
  it.each<[string, ComposerAction[], Partial<ComposerState>]>([
    [
      'a second line grows the box by 14',
      [typed('a', 1), typed('a\nb', 2)],
      { senderHeight: 74, textLines: 2 },
    ],
    ['many lines at once grow it by one step', [typed('a\nb\nc\nd\ne', 5)], { senderHeight: 74 }],
    ['a second line and back', [typed('a\nb', 2), typed('a', 1)], { senderHeight: 60, textLines: 1 }],
    [
      'a reply adds the strip, closing it takes it away',
      [{ type: 'reply', quoted, cleared }],
      { isReply: true, senderHeight: 120, replyMessageId: 7 },
    ],
    [
      'a reply closed',
      [{ type: 'reply', quoted, cleared }, { type: 'replyClosed' }],
      { isReply: false, senderHeight: 60 },
    ],
    [
      'an edit while replying ends the reply and fills the field',
      [
        { type: 'reply', quoted, cleared },
        { type: 'edit', messageId: 9, text: 'متن قبلی', lines: 1, screenHeight },
      ],
      {
        isReply: false,
        isEdit: true,
        text: 'متن قبلی',
        editMessageId: 9,
        senderHeight: 120,
        isPersianText: true,
      },
    ],
    [
      'closing an edit empties the field',
      [
        { type: 'edit', messageId: 9, text: 'متن قبلی', lines: 1, screenHeight },
        { type: 'editClosed', screenHeight },
      ],
      { isEdit: false, text: '', senderHeight: 60 },
    ],
    [
      'a reply during an edit ends the edit with an empty field',
      [
        { type: 'edit', messageId: 9, text: 'hello', lines: 1, screenHeight },
        { type: 'reply', quoted, cleared },
      ],
      { isEdit: false, isReply: true, text: '', senderHeight: 120 },
    ],
    [
      'one ready message is chosen at a time',
      [{ type: 'readyChoice', index: 2 }],
      { readyChoices: [false, false, true, false] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('does not grow before the box is measured', () => {
    // The text is still taken; only the growth step is skipped while the height is null.
    expect(run([typed('a\nb', 2)], initialComposer)).toMatchObject({ text: 'a\nb', senderHeight: null });
  });
});
