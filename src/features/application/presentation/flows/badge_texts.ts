import type { UserType } from '@/core/utils/enums';

/** The bell's badge text: the count up to 10, then "+10". */
export function _getNotificationCount(count: number): string {
  return count <= 10 ? String(count) : '+10';
}

/** The unread chat count of one account type: nothing for none or 0, "+100" above 99. */
export function _processMessageCount(counts: ReadonlyMap<UserType, number>, type: UserType): string {
  const count = counts.get(type);
  if (count === undefined || count === 0) return '';
  if (count > 99) return '+100';
  return String(count);
}
