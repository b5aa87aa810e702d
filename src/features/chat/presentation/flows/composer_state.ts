import type { ChatMessageType } from '@/core/utils/enums';
import { globalMethodFormat } from '@/global_method/global_method_format';
import { grow } from './composer_rules';

/** The composer of the chat page: its text, its measured sizes, reply and edit mode, the ready messages. */
export interface ComposerState {
  readonly text: string;
  /** The text does not start with a Latin letter: it is written right to left. */
  readonly isPersianText: boolean;
  /** Lines the text took at its last change. */
  readonly textLines: number;
  /** The composer box's height now; null until it is measured. */
  readonly senderHeight: number | null;
  /** The composer box's height when it was measured. */
  readonly senderBaseHeight: number;
  readonly textFieldWidth: number;
  readonly textFieldHeight: number;
  readonly readyMessagesHeight: number;
  readonly isReply: boolean;
  readonly replyText: string;
  readonly replyType: ChatMessageType | null;
  readonly replyMessageId: number | null;
  readonly isEdit: boolean;
  readonly editText: string;
  readonly editMessageId: number;
  readonly showReadyMessages: boolean;
  /** Which ready message is chosen; exactly one is. */
  readonly readyChoices: readonly boolean[];
}

export const initialComposer: ComposerState = {
  text: '',
  isPersianText: false,
  textLines: 0,
  senderHeight: null,
  senderBaseHeight: 0,
  textFieldWidth: 0,
  textFieldHeight: 0,
  readyMessagesHeight: 0,
  isReply: false,
  replyText: '',
  replyType: null,
  replyMessageId: null,
  isEdit: false,
  editText: '',
  editMessageId: 0,
  showReadyMessages: false,
  readyChoices: [true, false, false, false],
};

/**
 * A text the composer takes, with the lines it lays out in (measured at the field's width) and
 * the height of the screen, which bounds the box's growth.
 */
export interface ComposerText {
  readonly text: string;
  readonly lines: number;
  readonly screenHeight: number;
}

export type ComposerAction =
  | {
      readonly type: 'measured';
      readonly box: number | null;
      readonly field: { readonly width: number; readonly height: number } | null;
      readonly panel: number | null;
    }
  | ({ readonly type: 'typed' } & ComposerText)
  | {
      readonly type: 'reply';
      readonly quoted: { readonly text: string; readonly type: ChatMessageType; readonly id: number };
      /** The emptied field, when the reply ends an edit. */
      readonly cleared: ComposerText;
    }
  | { readonly type: 'replyClosed' }
  | ({ readonly type: 'edit'; readonly messageId: number } & ComposerText)
  | { readonly type: 'editClosed'; readonly screenHeight: number }
  | { readonly type: 'readyPanel'; readonly open: boolean }
  | { readonly type: 'readyChoice'; readonly index: number };

/**
 * The field takes a text: its direction follows it, and the box grows or shrinks by one step
 * of 14 at most, up to 14 % of the screen (plus the strip while replying or editing).
 */
function withText(s: ComposerState, t: ComposerText, stripOn = s.isReply || s.isEdit): ComposerState {
  const next = { ...s, text: t.text, isPersianText: globalMethodFormat.isTextStartWithPersian(t.text) };
  if (s.senderHeight === null || s.textFieldWidth <= 0) return next;
  const extra = stripOn ? s.senderBaseHeight : 0;
  return {
    ...next,
    ...grow({
      count: t.lines,
      textLines: s.textLines,
      senderHeight: s.senderHeight,
      limit: t.screenHeight * 0.14 + extra,
      floor: s.senderBaseHeight + extra,
    }),
  };
}

const taller = (h: number | null, by: number) => (h === null ? h : h + by);

export function composerReducer(s: ComposerState, a: ComposerAction): ComposerState {
  switch (a.type) {
    case 'measured':
      return {
        ...s,
        ...(a.box !== null ? { senderHeight: a.box, senderBaseHeight: a.box } : {}),
        ...(a.field !== null ? { textFieldWidth: a.field.width, textFieldHeight: a.field.height } : {}),
        ...(a.panel !== null ? { readyMessagesHeight: a.panel } : {}),
      };
    case 'typed':
      return withText(s, a);
    case 'reply': {
      const quoted = { replyText: a.quoted.text, replyType: a.quoted.type, replyMessageId: a.quoted.id };
      if (s.isReply) return { ...s, ...quoted };
      // Reply and edit exclude each other: a reply ends an edit (and empties the field).
      if (s.isEdit)
        return { ...withText({ ...s, isEdit: false }, a.cleared, true), ...quoted, isReply: true };
      return { ...s, ...quoted, isReply: true, senderHeight: taller(s.senderHeight, s.senderBaseHeight) };
    }
    case 'replyClosed':
      if (!s.isReply) return s;
      return { ...s, isReply: false, senderHeight: taller(s.senderHeight, -s.senderBaseHeight) };
    case 'edit': {
      let next: ComposerState = { ...s, editText: a.text, editMessageId: a.messageId };
      if (!s.isEdit) {
        next = s.isReply
          ? { ...next, isReply: false, isEdit: true }
          : { ...next, isEdit: true, senderHeight: taller(s.senderHeight, s.senderBaseHeight) };
      }
      return withText(next, a, true);
    }
    case 'editClosed':
      if (!s.isEdit) return s;
      return withText(
        { ...s, isEdit: false, senderHeight: taller(s.senderHeight, -s.senderBaseHeight) },
        { text: '', lines: 0, screenHeight: a.screenHeight },
        false,
      );
    case 'readyPanel':
      return { ...s, showReadyMessages: a.open };
    case 'readyChoice':
      return { ...s, readyChoices: s.readyChoices.map((_, i) => i === a.index) };
  }
}
