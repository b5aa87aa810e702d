import { ChatMessageType } from '@/core/utils/enums';
import type { Message } from '@/features/chat/domain/entities/message';
import { boundedMemo } from './bounded_memo';
import { isOnItsWay } from './message_merge';

/**
 * Where an own message stands: on its way, not sent (a tap sends it again), stored by the
 * server, read by the other member.
 */
export type MessageMark = 'pending' | 'failed' | 'check' | 'seen';

/** The mark of a message: none on the other member's. */
export function messageMark(message: Message): MessageMark | null {
  if (!message.isMe) return null;
  if (isOnItsWay(message)) return message.sendState.value === 'failed' ? 'failed' : 'pending';
  return message.seen.value ? 'seen' : 'check';
}

/** Where a row's bubble sits and how it is drawn. */
export interface BubbleLayout {
  /** At the start side (the right, in the right-to-left list). */
  atStart: boolean;
  /** The own (blue) colours, else the other member's (grey). */
  own: boolean;
  tail: 'right' | 'left' | null;
  /** The short gap above (5 px rather than 20): the row above is of the same sender. */
  nearAbove: boolean;
  /** The mark of an own message (none on the other member's). */
  tick: MessageMark | null;
  /** The time and tick row under the content (not on photos). */
  footer: boolean;
  edited: boolean;
}

/**
 * Own messages, and every message of the administrator's chat, sit at the right with a right
 * tail; the other member's at the left with a left tail; photos have no tail and no footer.
 */
export function bubbleLayout(message: Message, sameSide: boolean, isAdmin: boolean): BubbleLayout {
  const atStart = message.isMe || isAdmin;
  const photo = message.type === ChatMessageType.photo;
  return {
    atStart,
    own: message.isMe,
    tail: photo ? null : atStart ? 'right' : 'left',
    nearAbove: sameSide,
    tick: messageMark(message),
    footer: !photo,
    edited: message.isEdit.value,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local time of a message's date (milliseconds since the epoch, in decimal digits) as
 * "HH:mm". A date that is not such a number is shown as it came; none shows nothing.
 */
export function messageTime(date: string, timeZone?: string): string {
  return timeZone === undefined ? localTime(date) : timeOf(date, timeZone);
}

// Kept per date: the clock of each row is worked out once however often it is drawn.
const localTime = boundedMemo(2000, (date: string) => timeOf(date));

function timeOf(date: string, timeZone?: string): string {
  const text = date.trim();
  if (!/^-?\d+$/.test(text)) return text;
  const at = new Date(Number(text));
  if (Number.isNaN(at.getTime())) return text;
  if (timeZone === undefined) return `${two(at.getHours())}:${two(at.getMinutes())}`;
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('hour')}:${part('minute')}`;
}

export const unknownReplyText = 'نامشخص';

/** The text quoting the message a reply refers to, looked up among the loaded messages. */
export function replyText(messages: readonly Message[], replyMessageId: number): string {
  const quoted = messages.find((m) => m.id.value === replyMessageId);
  if (!quoted) return unknownReplyText;
  switch (quoted.type) {
    case ChatMessageType.text:
      return quoted.message;
    case ChatMessageType.voice:
      return 'فایل صوتی';
    case ChatMessageType.photo:
      return 'عکس';
    default:
      return unknownReplyText;
  }
}
