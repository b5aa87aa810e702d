/** How many members one page of the newest list holds. */
export const newestPageSize = 15;

/**
 * The paging of the newest list: at the end of the grid one further page is asked for, and no
 * other until it has answered. A failed page is asked for again at the next reach of the end.
 */
export class NewestPaging {
  offset = 0;
  isLoadingMore = false;

  /** The list is loaded from its start again. */
  restart(): number {
    this.offset = 0;
    return this.offset;
  }

  /** The grid reached its end: the offset of the page to ask for, or null while one is pending. */
  reachedEnd(): number | null {
    if (this.isLoadingMore) return null;
    this.isLoadingMore = true;
    this.offset += newestPageSize;
    return this.offset;
  }

  /** A newest page (first or further) has loaded. */
  loaded(): void {
    this.isLoadingMore = false;
  }

  /** The newest list failed; a pending further page is given up, so the next end asks again. */
  failed(): void {
    if (!this.isLoadingMore) return;
    this.isLoadingMore = false;
    this.offset = Math.max(0, this.offset - newestPageSize);
  }
}

/** Whether a scroll position is at (or past) the end of its scroll range. */
export const isAtEnd = (scrollTop: number, clientHeight: number, scrollHeight: number): boolean =>
  scrollTop + clientHeight >= scrollHeight - 1;

/** The unread badge of the conversations tab: nothing for 0, the number, or "10+" above 9. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 9 ? '10+' : String(count);
}
