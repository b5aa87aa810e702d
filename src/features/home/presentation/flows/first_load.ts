import type { Cubit } from '@/core/bloc/cubit';
import {
  ChatGetConversationsError,
  ChatGetConversationsLoaded,
  type ChatState,
} from '@/features/chat/presentation/chat_state';

/** How long the member lists wait at most for the conversations to come. */
export const conversationsFirstCapMs = 1_500;

/**
 * The home page opens on its conversations: the member lists of the tabs beside them are
 * asked for once the conversations have come and been drawn (or failed), or after
 * `capMs` without them, so that their replies and grids do not hold up the tab in view.
 * `start` runs once; the returned function cancels it.
 */
export function startAfterConversations(
  chat: Pick<Cubit<ChatState>, 'subscribe'>,
  conversationsLoaded: boolean,
  start: () => void,
  capMs = conversationsFirstCapMs,
): () => void {
  let done = false;
  let frame = 0;
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const cap = setTimeout(() => run(), capMs);
  const off = chat.subscribe((state) => {
    if (state instanceof ChatGetConversationsLoaded || state instanceof ChatGetConversationsError) soon();
  });
  if (conversationsLoaded) soon();

  function soon() {
    if (done || frame !== 0) return;
    // After the frame that draws them.
    frame = requestAnimationFrame(() => (afterPaint = setTimeout(run)));
  }
  function run() {
    if (done) return;
    cancel();
    start();
  }
  function cancel() {
    done = true;
    clearTimeout(cap);
    clearTimeout(afterPaint);
    cancelAnimationFrame(frame);
    off();
  }
  return cancel;
}
