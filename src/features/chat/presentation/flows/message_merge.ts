import { VariableContainer } from '@/core/models/variable_container';
import type { JsonMap } from '@/core/usecases/usecase';
import type { Message } from '@/features/chat/domain/entities/message';

/**
 * The one way messages enter the open chat's list. A message is known by the server's id, or,
 * while it is the member's own and on its way (its id is only provisional), by the key it is
 * sent with. Whatever arrives twice (a page asked again after a drop, a message that came as
 * an event and again in a page, the member's own message echoed to a second tab) shows once.
 */

/** An own message the server has not acknowledged yet: its id is provisional. */
export const isOnItsWay = (m: Message): boolean => m.clientKey !== '' && m.sendState.value !== 'sent';

/** What names a message in the list, or null for a record without an id of the server's. */
function identity(m: Message): string | null {
  if (isOnItsWay(m)) return `k:${m.clientKey}`;
  return m.id.value > 0 ? `i:${m.id.value}` : null;
}

/**
 * Where a message sorts, newest first: the server's id; a message on its way sits just under
 * the id it took, so that it stays after the messages it was written after and before any the
 * server stores later.
 */
const rank = (m: Message): number => (isOnItsWay(m) ? m.id.value - 0.5 : m.id.value);

/** A known message brought up to date by a newer copy of the server's; the same when nothing changed. */
function refreshed(known: Message, copy: Message): Message {
  const read = copy.seen.value && !known.seen.value;
  const edited = copy.message !== known.message || copy.isEdit.value !== known.isEdit.value;
  if (!read && !edited) return known;
  const next = read ? known.withMarks({ seen: true }) : known;
  return edited
    ? next.copyWith({ message: copy.message, isEdit: new VariableContainer(copy.isEdit.value) })
    : next;
}

/**
 * `list` with `incoming` merged in, newest first. A message already there keeps its record
 * (its download mark, its file); a newer copy of the server's brings its text, edit mark and
 * read mark, in a copy of the known record. Returns `list` itself when nothing changed.
 */
export function mergeMessages(list: readonly Message[], incoming: readonly Message[]): readonly Message[] {
  if (incoming.length === 0) return list;
  // The usual case, new messages of the server's above all the list holds: they go on top.
  const top = list.length > 0 ? rank(list[0]) : -Infinity;
  if (incoming.every((m) => m.clientKey === '' && m.id.value > top)) {
    const fresh = [...incoming].sort((a, b) => b.id.value - a.id.value);
    if (fresh.every((m, i) => i === 0 || m.id.value !== fresh[i - 1].id.value)) return [...fresh, ...list];
  }
  const next = [...list];
  const at = new Map<string, number>();
  next.forEach((m, i) => {
    const key = identity(m);
    if (key !== null) at.set(key, i);
  });
  let changed = false;
  for (const m of incoming) {
    const key = identity(m);
    const index = key === null ? undefined : at.get(key);
    if (index === undefined) {
      if (key !== null) at.set(key, next.length);
      next.push(m);
      changed = true;
      continue;
    }
    const kept = isOnItsWay(m) ? m : refreshed(next[index], m);
    if (kept !== next[index]) {
      next[index] = kept;
      changed = true;
    }
  }
  if (!changed) return list;
  let sorted = true;
  for (let i = 1; i < next.length && sorted; i++) sorted = rank(next[i - 1]) >= rank(next[i]);
  // Stable: messages of the same rank keep the order they came in.
  return sorted ? next : next.sort((a, b) => rank(b) - rank(a));
}

/**
 * The list once the server has acknowledged the own message sent under `key`: it carries the
 * stored id and chat id from now on. When the stored message is in the list already (a page
 * brought it before the acknowledgement came), the copy on its way goes.
 */
export function acknowledge(
  list: readonly Message[],
  key: string,
  stored: { id: number; chatId: string },
): readonly Message[] {
  const index = list.findIndex((m) => m.clientKey === key && key !== '');
  if (index < 0) return list;
  if (list.some((m, i) => i !== index && !isOnItsWay(m) && m.id.value === stored.id)) {
    return list.filter((_, i) => i !== index);
  }
  const own = list[index];
  // The row's key is the client key: the row stays, and shows the copy.
  const sent = own
    .withMarks({ id: stored.id, sendState: 'sent' })
    .copyWith({ chatId: stored.chatId || own.chatId });
  return mergeMessages(
    list.filter((_, i) => i !== index),
    [sent],
  );
}

/**
 * Which chat a page of messages ("get_chats") belongs to: the one it names, else the one its
 * messages name; null for an empty page that names none.
 */
export function pageChatId(data: JsonMap, page: readonly Message[]): string | null {
  if (typeof data.chat_id === 'string' && data.chat_id !== '') return data.chat_id;
  return page[0]?.chatId || null;
}

/**
 * Whether a page goes into the open chat: only a page of the chat open now. A page asked for
 * by a chat that has been left (or for another chat) is no longer wanted; an empty page that
 * names no chat answers the open chat's request.
 */
export function pageIsForOpenChat(
  open: { isChatOpen: boolean; openChatId: string },
  chatId: string | null,
): boolean {
  if (!open.isChatOpen) return false;
  return chatId === null || chatId === open.openChatId;
}
