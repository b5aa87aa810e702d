import { ChatMessageType } from '@/core/utils/enums';
import type { Message } from '@/features/chat/domain/entities/message';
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

/** A row of the message list: the message and whether its older neighbour is of the same side. */
export interface ChatRow {
  readonly message: Message;
  readonly sameSide: boolean;
  /** The key the list knows the row by (`messageKey` of its message). */
  readonly key: string;
  /** What the row draws of the message's boxes (which change in place), as it drew them. */
  readonly drawn: readonly unknown[];
}

/** What a row draws of its message's boxes; a reply also the message it quotes, once loaded. */
const drawnOf = (m: Message, quoted: Message | null): unknown[] => [
  quoted,
  m.id.value,
  m.seen.value,
  m.sendState.value,
  m.isEdit.value,
  m.filePath.value,
  m.fileUploadLoading.value,
  m.fileUploadFailed.value,
  m.fileDownloaded.value,
];

/** Whether a row drew its message as it stands now (no array is made for the check). */
const drawsAsNow = (row: ChatRow, m: Message, quoted: Message | null) => {
  const d = row.drawn;
  return (
    d[0] === quoted &&
    d[1] === m.id.value &&
    d[2] === m.seen.value &&
    d[3] === m.sendState.value &&
    d[4] === m.isEdit.value &&
    d[5] === m.filePath.value &&
    d[6] === m.fileUploadLoading.value &&
    d[7] === m.fileUploadFailed.value &&
    d[8] === m.fileDownloaded.value
  );
};

const rowCache = new WeakMap<Message, ChatRow>();

/**
 * The rows of the message list. A row is the same object as long as what it draws is the
 * same, so that a message arriving on top draws only its own row (and its neighbour's, when
 * that one's spacing changes), not every row again.
 */
export function chatRows(messages: readonly Message[]): readonly ChatRow[] {
  const byId = new Map<number, Message>();
  if (messages.some((m) => m.isReply)) {
    for (let i = messages.length - 1; i >= 0; i--) byId.set(messages[i].id.value, messages[i]);
  }
  return messages.map((message, i) => {
    const same = sameSide(messages, i);
    const quoted = message.isReply ? (byId.get(message.replyMessageId) ?? null) : null;
    const known = rowCache.get(message);
    if (known && known.sameSide === same && drawsAsNow(known, message, quoted)) return known;
    const row = { message, sameSide: same, key: messageKey(message), drawn: drawnOf(message, quoted) };
    rowCache.set(message, row);
    return row;
  });
}
