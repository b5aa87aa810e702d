import { createContext, useContext, type UIEvent } from 'react';

/** Where the board's tab pages report the scrolling of their lists (the tab strip follows it). */
export const NeedsScrollContext = createContext<(scrollTop: number) => void>(() => {});

/** The scroll handler for a tab page's list. */
export function useNeedsScroll(): (event: UIEvent<HTMLElement>) => void {
  const report = useContext(NeedsScrollContext);
  return (event) => report(event.currentTarget.scrollTop);
}
