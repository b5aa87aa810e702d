import type { User } from '../models/user';
import type { SocketManager } from '../services/socket_manager';

/** The event that asks which of the given members have a live connection. */
export const checkUsersOnlineEvent = 'check_users_online';

/**
 * Sets the online holders from the server's answer, a list of {"id", "online"}: each entry
 * reaches the first member with that id. Anything that is not such an entry is skipped, so a
 * malformed answer leaves the flags as they were.
 */
export function applyOnlineAnswer(list: readonly User[], answer: unknown): void {
  if (!Array.isArray(answer)) return;
  // The first member of each id, found once: a list of thousands is answered in one pass.
  const firstById = new Map<number, User>();
  for (const u of list) if (!firstById.has(u.id)) firstById.set(u.id, u);
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, online } = entry as { id?: unknown; online?: unknown };
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof online !== 'boolean') continue;
    const member = firstById.get(id);
    if (member) member.isOnline.value = online;
  }
}

/**
 * Online members first: each online member, in list order, is moved to the very front, so the
 * online group ends up in reverse order and the offline group keeps its order.
 */
export function _sortAsOnlineUsers(list: readonly User[]): User[] {
  const online: User[] = [];
  const offline: User[] = [];
  for (const u of list) (u.isOnline.value ? online : offline).push(u);
  return [...online.reverse(), ...offline];
}

/**
 * Asks the socket server which members of `list` are online; when it answers, sets their
 * holders and hands the online-first order of that same list to `done`. There is no time-out:
 * without an answer nothing changes.
 */
export function queryUsersOnline(
  socket: SocketManager,
  list: readonly User[],
  done: (sorted: User[]) => void,
): void {
  const ids = list.map((u) => u.id);
  try {
    socket.emitEvent(checkUsersOnlineEvent, { ids }, true, (answer) => {
      applyOnlineAnswer(list, answer);
      done(_sortAsOnlineUsers(list));
    });
  } catch (error) {
    console.warn('check_users_online', error);
  }
}
