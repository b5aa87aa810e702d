import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppNavigator } from './app_navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

/** Hands the app's navigator to the views below. */
export function NavigatorScope(props: { value: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={props.value}>{props.children}</NavigatorContext.Provider>;
}

/** The app's navigator (the root navigator's key). */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorScope');
  return navigator;
}

/**
 * The search part of the location this page was opened at. Pages stay mounted below the pages
 * opened over them (and during the way back) while the location names the page on top; a kept
 * page is shown again when its route is opened anew. So the value follows the location only
 * while the location is at this page's own path. Keying a page's content by it gives each
 * opening a fresh page.
 */
export function usePageLocationSearch(): string {
  const location = useLocation();
  const [ownPath] = useState(location.pathname);
  const [own, setOwn] = useState(location.search);
  const atOwnPath = location.pathname === ownPath;
  // Remembered from the last render at the own path (React's pattern for a value kept from
  // earlier renders); it re-renders at once, before anything is shown.
  if (atOwnPath && location.search !== own) setOwn(location.search);
  return atOwnPath ? location.search : own;
}

/**
 * Whether the member has left the page opened at `search` (see `AppNavigator.onLeave`): the
 * router may still show it on its way out, or keep it mounted after.
 */
export function usePageLeft(search: string): boolean {
  const navigator = useNavigator();
  const [left, setLeft] = useState<string | null>(null);
  useEffect(() => navigator.onLeave(search, () => setLeft(search)), [navigator, search]);
  return left === search;
}

/**
 * The arguments this page was opened with, or undefined (for example after a reload). They are
 * read once per opening: the navigator forgets them when the page leaves its stack, while the
 * page may still be on the screen (its way out).
 */
export function useRouteArgs<T>(): T | undefined {
  const navigator = useNavigator();
  const search = usePageLocationSearch();
  const [read, setRead] = useState(() => ({ search, args: navigator.argsFor<T>(search) }));
  if (read.search === search) return read.args;
  const next = { search, args: navigator.argsFor<T>(search) };
  setRead(next);
  return next.args;
}
