import { ChatMessageType } from '../../../../core/utils/enums';
import type { Message } from '../../domain/entities/message';
import { isOnItsWay } from './message_merge';

/**
 * What names a message for as long as the page shows it: its own key while it is the member's
 * own and on its way (its id is provisional until the server answers), else its id. Positions
 * in the list shift whenever a message arrives, so a selection is held by these.
 */
export function messageKey(message: Message): string {
  return message.clientKey !== '' ? `k:${message.clientKey}` : `i:${message.id.value}`;
}

/** The selection with the key taken out when present, else added at the end. */
export function toggleSelection(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/**
 * The positions in `messages` of the selected messages, in the order they were selected; a
 * selected message that has gone from the list meanwhile is left out.
 */
export function selectedPositions(selected: readonly string[], messages: readonly Message[]): number[] {
  const index = new Map<string, number>();
  messages.forEach((m, i) => index.set(messageKey(m), i));
  return selected.map((k) => index.get(k)).filter((i): i is number => i !== undefined);
}

export interface ActionButtons {
  edit: boolean;
  reply: boolean;
  copy: boolean;
  delete: boolean;
}

/**
 * Which buttons of the selection bar are offered for the selected messages. A message the
 * server has not stored yet has no id to edit or to quote: it can be copied and deleted.
 */
export function actionButtons(selected: readonly Message[], canChat: boolean): ActionButtons {
  const one = selected.length === 1 ? selected[0] : null;
  const text = one !== null && one.type === ChatMessageType.text;
  const stored = one !== null && !isOnItsWay(one);
  return {
    edit: text && stored && one.isMe && canChat,
    reply: stored && canChat,
    copy: text,
    delete: true,
  };
}

/**
 * Whether row i and its older neighbour were sent by the same side; the oldest row is compared
 * with its newer neighbour, and a list of fewer than two has no pairs.
 */
export function sameSide(messages: readonly Message[], i: number): boolean {
  if (messages.length < 2) return false;
  const other = i + 1 < messages.length ? i + 1 : i - 1;
  return messages[i].isMe === messages[other].isMe;
}

/** The jump button's distance from the bottom of the page. */
export function jumperBottom(o: {
  isAdmin: boolean;
  senderHeight: number | null;
  isBlocked: boolean;
  safeAreaBottom: number;
  replyOrEdit: boolean;
}): number {
  let bottom = o.isAdmin ? 10 : (o.senderHeight ?? 75);
  if (o.isBlocked) bottom += o.safeAreaBottom;
  if (!o.replyOrEdit) bottom += 6;
  return bottom;
}
