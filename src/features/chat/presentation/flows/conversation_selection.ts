/**
 * The conversation list's selection. Rows are held by chat id, not by position: messages and
 * new conversations reorder the list while rows are selected, and what is deleted or muted
 * must be what the member picked. Positions are found only when an action runs.
 */

/** What the main screen's selection app bar is told: shown or not, and its title. */
export interface ActionModeReport {
  readonly active: boolean;
  readonly count: string;
}

export interface ConversationSelection {
  readonly active: boolean;
  /** Chat ids in the order they were selected. */
  readonly chatIds: readonly string[];
}

/** A change of the selection with what the app bar must hear, in order. */
export interface SelectionStep {
  readonly selection: ConversationSelection;
  readonly reports: readonly ActionModeReport[];
}

interface Listed {
  readonly chatId: string;
}

export const noSelection: ConversationSelection = { active: false, chatIds: [] };

const leave: SelectionStep = { selection: noSelection, reports: [{ active: false, count: '' }] };

/** A long press starts a selection with its row; while rows are selected it does nothing. */
export function longPress(selection: ConversationSelection, chatId: string): SelectionStep | null {
  if (selection.chatIds.length > 0) return null;
  return { selection: { active: true, chatIds: [chatId] }, reports: [{ active: true, count: '1' }] };
}

/**
 * A tap in selection mode adds its row or takes it out; deselecting the last row ends the
 * selection. Outside selection mode a tap opens the chat (null here).
 */
export function tap(selection: ConversationSelection, chatId: string): SelectionStep | null {
  if (!selection.active) return null;
  const chatIds = selection.chatIds.includes(chatId)
    ? selection.chatIds.filter((id) => id !== chatId)
    : [...selection.chatIds, chatId];
  if (chatIds.length === 0)
    return { selection: noSelection, reports: [{ active: false, count: '0' }, ...leave.reports] };
  return { selection: { active: true, chatIds }, reports: [{ active: true, count: String(chatIds.length) }] };
}

/** Every conversation of the list, in list order. */
export function selectAll(list: readonly Listed[]): SelectionStep {
  if (list.length === 0) return leave;
  const chatIds = list.map((c) => c.chatId);
  return { selection: { active: true, chatIds }, reports: [{ active: true, count: String(chatIds.length) }] };
}

export function leaveSelection(): SelectionStep {
  return leave;
}

/**
 * Drops rows that left the list (deleted by the other member, a new list after an account
 * switch); null when nothing changed.
 */
export function prune(selection: ConversationSelection, list: readonly Listed[]): SelectionStep | null {
  if (!selection.active) return null;
  const present = new Set(list.map((c) => c.chatId));
  const chatIds = selection.chatIds.filter((id) => present.has(id));
  if (chatIds.length === selection.chatIds.length) return null;
  if (chatIds.length === 0) return leave;
  return { selection: { active: true, chatIds }, reports: [{ active: true, count: String(chatIds.length) }] };
}

/** The selected rows' positions in the list as it is now, in the order selected. */
export function positionsIn(selection: ConversationSelection, list: readonly Listed[]): number[] {
  const positions: number[] = [];
  for (const id of selection.chatIds) {
    const index = list.findIndex((c) => c.chatId === id);
    if (index >= 0) positions.push(index);
  }
  return positions;
}

/** The unread badge: the count, or "99+" from 100 on; null for none. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
