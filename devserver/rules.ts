import type {} from './seed/application';
import { chatBetween, wroteOwnText } from './seed/chat';
import type {} from './seed/discovery';
import type { CoreStoreData, StoreData } from './store';

/**
 * The service's rules between two members that several features keep: who blocked whom, who
 * holds a membership, and who may talk to (write to, call, read the notes of) whom without one.
 */

type Data = CoreStoreData & StoreData;

/**
 * Whether `blocker` blocked `blocked`: from a member page or list (HTTP) or from the chat
 * (socket); the chat page sends both, the member page the first alone.
 */
export const hasBlocked = (data: Data, blocker: number, blocked: number): boolean =>
  data.blocks.some((b) => b.from_id === blocker && b.to_id === blocked) ||
  data.chatBlocks.some((b) => b.blocker_id === blocker && b.blocked_id === blocked);

export const blockedEitherWay = (data: Data, a: number, b: number): boolean =>
  hasBlocked(data, a, b) || hasBlocked(data, b, a);

/** Everyone `me` blocked or was blocked by, either way, read once for a whole list. */
export function blockedEitherWaySet(data: Data, me: number): Set<number> {
  const blocked = new Set<number>();
  for (const b of data.blocks) {
    if (b.from_id === me) blocked.add(b.to_id);
    if (b.to_id === me) blocked.add(b.from_id);
  }
  for (const b of data.chatBlocks) {
    if (b.blocker_id === me) blocked.add(b.blocked_id);
    if (b.blocked_id === me) blocked.add(b.blocker_id);
  }
  return blocked;
}

/** Whether a member holds a membership (free, or at least a day left). */
export const hasMembership = (data: Data, memberId: number): boolean =>
  data.subscriptions.some((s) => s.user_id === memberId && (s.is_free || s.remain >= 1));

/**
 * Whether `me` may talk to `other` freely: with a membership, or in a chat where the other
 * member has written a message of their own (not a ready message).
 */
export function mayTalkTo(data: Data, me: number, other: number): boolean {
  if (hasMembership(data, me)) return true;
  const chat = chatBetween(data, me, other);
  return chat !== undefined && wroteOwnText(data, chat.chat_id, other);
}

/** The fixed ready messages a member without a membership may send (the service's own list). */
export const readyTexts: readonly string[] = [
  'سلام و درود. پروفایل شما را دیدم و دوست دارم که با شما بیشتر آشنا شوم، اگر شما هم تمایل دارید به من اطلاع بدهید تا عضویت خریداری کنم و با هم صحبت کنیم',
  'سلام و درود بزرگوار، منم دوست دارم که با شما بیشتر آشنا شوم، لطفا عضویت خریداری کنید تا بتوانیم با هم صحبت کنیم',
  'سلام و درود بزرگوار، دوست دارم که با شما بیشتر آشنا شوم، امیدوارم که شما هم موافق باشید که با هم بیشتر آشنا شویم',
  'متاسفم بزرگوار، من تمایلی ندارم با شما آشنا شوم',
];

export const isReadyText = (text: string): boolean => readyTexts.includes(text);
