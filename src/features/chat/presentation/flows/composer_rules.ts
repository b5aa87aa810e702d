import type { Message } from '@/features/chat/domain/entities/message';

/** The four ready messages, in the order shown; the fourth declines. */
export const readyMessages = [
  'سلام و درود. پروفایل شما را دیدم و دوست دارم که با شما بیشتر آشنا شوم، اگر شما هم تمایل دارید به من اطلاع بدهید تا عضویت خریداری کنم و با هم صحبت کنیم',
  'سلام و درود بزرگوار، منم دوست دارم که با شما بیشتر آشنا شوم، لطفا عضویت خریداری کنید تا بتوانیم با هم صحبت کنیم',
  'سلام و درود بزرگوار، دوست دارم که با شما بیشتر آشنا شوم، امیدوارم که شما هم موافق باشید که با هم بیشتر آشنا شویم',
  'متاسفم بزرگوار، من تمایلی ندارم با شما آشنا شوم',
] as const;

/**
 * Whether a send in this chat must first show the share-membership warning: never once the
 * member accepted it for the chat; else in an empty chat, or when the other member's newest
 * message is a ready message.
 */
export function needsShareWarning(
  chatId: string,
  accepted: readonly string[],
  messages: readonly Message[],
): boolean {
  if (accepted.includes(chatId)) return false;
  if (messages.length === 0) return true;
  const theirs = messages.find((m) => !m.isMe);
  return theirs !== undefined && theirs.isReadyMessage;
}

export interface Growth {
  textLines: number;
  senderHeight: number;
}

/**
 * The composer's height after a change of its text laid out in `count` lines: one step of 14
 * per change at most, growing only while under `limit`. A text that grew by several lines at
 * once grew the box by one step only, so shrinking stops at the box's own height (`floor`).
 */
export function grow(o: {
  count: number;
  textLines: number;
  senderHeight: number;
  limit: number;
  floor: number;
}): Growth {
  const { count, textLines, senderHeight, limit, floor } = o;
  if (count < textLines && count > 0) {
    return { textLines: count, senderHeight: Math.max(floor, senderHeight - 14) };
  }
  if (count > textLines && count !== 1 && limit > senderHeight) {
    return { textLines: count, senderHeight: senderHeight + 14 };
  }
  return { textLines, senderHeight };
}
