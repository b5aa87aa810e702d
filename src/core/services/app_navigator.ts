import type { ReactNode } from 'react';
import type { Cubit } from '../bloc/cubit';
import type { CubitClass, CubitResolver } from '../bloc/cubit_react';

/** What the navigator needs of the page router (Ionic's router in the running app). */
export interface PageRouter {
  push(
    pathWithSearch: string,
    direction: 'forward' | 'back' | 'root' | 'none',
    action: 'push' | 'replace',
  ): void;
  back(): void;
  navigateRoot(pathWithSearch: string): void;
  canGoBack(): boolean;
}

/** Page changes in which an element shown on both pages moves from the one to the other. */
export interface SharedElementTransitions {
  /**
   * Runs `change` (a page change without the page slide) so that the element tagged `tag`
   * moves from the page shown now to the new one; answers false, without running it, where
   * that cannot be done.
   */
  run(tag: string, change: () => void): boolean;
}

/** How a page opens. */
export interface PushOptions {
  /** The tag of an element that the opening page and the new one both show (see `SharedElementTransitions`). */
  sharedElement?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
}

type Resolver = (result: unknown) => void;

const navParam = 'nav';

/**
 * The app's navigator: named routes with arguments and results, and the overlays (dialogs,
 * sheets, banners) stacked above the current page. Code without a view of its own reaches
 * pages and overlays through the one instance below.
 */
export class AppNavigator {
  private router: PageRouter | null = null;
  private transitions: SharedElementTransitions | null = null;
  private nextId = 1;
  private readonly args = new Map<string, unknown>();
  /** The pages opened through the navigator, oldest first, with whoever waits for each. */
  private stack: { navId: string; resolve?: Resolver }[] = [];
  private overlays: { entry: OverlayEntry; resolve: Resolver }[] = [];
  private readonly overlayListeners = new Set<() => void>();
  /** Who waits for a page (by its navigation id) to leave the stack. */
  private readonly leaveListeners = new Map<string, Set<() => void>>();
  private snapshot: readonly OverlayEntry[] = [];
  private pendingRoute: (() => void) | null = null;
  private nextLocationListeners: (() => void)[] = [];
  private preloader: ((path: string) => Promise<void> | undefined) | null = null;
  private readonly openers = new Map<string, (search: string, args: unknown) => void>();
  private readonly atOnce = new Set<string>();

  private cubits: CubitResolver | null = null;

  /** The view tree's state holders become reachable for code without a view of its own. */
  attachCubits(resolve: CubitResolver): void {
    this.cubits = resolve;
  }

  /** The state holder the view tree provides (the same instance every screen reads). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  cubit<C extends Cubit<any>>(type: CubitClass<C>): C {
    if (!this.cubits) throw new Error('The view tree has not started yet');
    return this.cubits(type);
  }

  attach(router: PageRouter): void {
    this.router = router;
    const pending = this.pendingRoute;
    this.pendingRoute = null;
    pending?.();
  }

  /** How the code of a page is fetched ahead of its opening (the app's route table). */
  attachPreloader(preload: (path: string) => Promise<void> | undefined): void {
    this.preloader = preload;
  }

  /**
   * Starts fetching the code of the page at `path` (once), so that opening it later draws it
   * at once; for a page that is likely to open next. A page without it loads when opened.
   */
  preload(path: string): void {
    void this.preloader?.(path)?.catch((error: unknown) =>
      console.warn(`preload ${path} : ${String(error)}`),
    );
  }

  /** Page changes with a shared element become possible; until then pages slide. */
  attachTransitions(transitions: SharedElementTransitions): void {
    this.transitions = transitions;
  }

  get isAttached(): boolean {
    return this.router !== null;
  }

  /**
   * Work that starts as soon as a page of `path` is opened, before the page is drawn, given the
   * search part of the page's location (what `whenLeft` and the page know it by) and its
   * arguments; one per path, null to remove it.
   */
  onOpen(path: string, opener: ((search: string, args: unknown) => void) | null): void {
    if (opener) this.openers.set(path, opener);
    else this.openers.delete(path);
  }

  /** Pages of `path` open without the page slide: drawn in full in their first frame. */
  openAtOnce(path: string): void {
    this.atOnce.add(path);
  }

  /** Opens a page on top; resolves with what the page hands to `pop`, or undefined. */
  push<T = unknown>(path: string, args?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const navId = this.remember(args);
      this.stack.push({ navId, resolve: resolve as Resolver });
      this.opened(path, navId, args);
      this.route((r) => {
        const to = withNav(path, navId);
        const tag = options.sharedElement;
        // The shared element's flight stands for the page slide.
        const flown =
          tag !== undefined && (this.transitions?.run(tag, () => r.push(to, 'none', 'push')) ?? false);
        if (!flown) r.push(to, this.atOnce.has(path.split('?')[0]) ? 'none' : 'forward', 'push');
      });
    });
  }

  /** Replaces the current page; with `atOnce`, the new page comes without the page slide. */
  replace(path: string, args?: unknown, options: { atOnce?: boolean } = {}): void {
    const navId = this.remember(args);
    const top = this.stack.pop();
    this.leave(top);
    top?.resolve?.(undefined);
    this.stack.push({ navId });
    this.opened(path, navId, args);
    this.route((r) => r.push(withNav(path, navId), options.atOnce ? 'none' : 'forward', 'replace'));
  }

  /** Clears the whole page stack and opens a page as its only entry. */
  clearAndPush(path: string, args?: unknown): void {
    const navId = this.remember(args);
    const left = this.stack;
    this.stack = [{ navId }];
    for (const entry of left) {
      this.leave(entry);
      entry.resolve?.(undefined);
    }
    this.closeAllOverlays();
    this.opened(path, navId, args);
    this.route((r) => r.navigateRoot(withNav(path, navId)));
  }

  /** Closes the top overlay, or else the current page, handing `result` to whoever waits. */
  pop(result?: unknown): void {
    if (this.overlays.length > 0) {
      this.closeOverlay(this.overlays[this.overlays.length - 1].entry.id, result);
      return;
    }
    const top = this.stack.pop();
    this.leave(top);
    top?.resolve?.(result);
    this.route((r) => r.back());
  }

  canPop(): boolean {
    return this.overlays.length > 0 || (this.router?.canGoBack() ?? false);
  }

  /** Shows an overlay above the current page; resolves when it closes. */
  showOverlay<T = unknown>(render: OverlayEntry['render']): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve: Resolver = () => {};
    const closed = new Promise<T | undefined>((r) => (resolve = r as Resolver));
    this.overlays.push({ entry: { id, render }, resolve });
    this.publishOverlays();
    return { id, closed };
  }

  closeOverlay(id: number, result?: unknown): void {
    const index = this.overlays.findIndex((o) => o.entry.id === id);
    if (index < 0) return;
    const [removed] = this.overlays.splice(index, 1);
    this.publishOverlays();
    removed.resolve(result);
  }

  closeAllOverlays(): void {
    const all = this.overlays;
    this.overlays = [];
    this.publishOverlays();
    for (const o of all) o.resolve(undefined);
  }

  get overlayEntries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  subscribeOverlays(listener: () => void): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  /** The arguments a page was opened with, from its location's search part. */
  argsFor<T>(search: string): T | undefined {
    const navId = new URLSearchParams(search).get(navParam);
    return navId ? (this.args.get(navId) as T | undefined) : undefined;
  }

  /**
   * Runs `listener` once the page opened at `search` has left the stack (at once when it is not
   * on it): popped, replaced, cleared away or left by the browser's own back button, whatever the
   * router then does with its view. Returns the unsubscribe.
   */
  whenLeft(search: string, listener: () => void): () => void {
    if (!this.isOnStack(search)) {
      listener();
      return () => {};
    }
    return this.onLeave(search, listener);
  }

  /**
   * Runs `listener` once the router has shown its next location: after `pop`, the page below is
   * in front and the browser's history has settled (an overlay opened sooner could cut the
   * way back short).
   */
  afterNextLocation(listener: () => void): void {
    this.nextLocationListeners.push(listener);
  }

  /**
   * The router reports each location change; pages left by the browser's own back button
   * resolve their waiters with nothing.
   */
  locationChanged(search: string): void {
    for (const listener of this.nextLocationListeners.splice(0)) listener();
    const navId = new URLSearchParams(search).get(navParam);
    if (!navId) return;
    const at = this.stack.findIndex((e) => e.navId === navId);
    if (at < 0) return;
    const left = this.stack.splice(at + 1);
    for (const entry of left.reverse()) {
      this.leave(entry);
      entry.resolve?.(undefined);
    }
  }

  /**
   * Calls `listener` once the page opened at `search` leaves the stack: popped, replaced,
   * cleared away or gone back past. The router may keep a page it left mounted, so this, not
   * the page's unmount, tells that the member has left it. A page the navigator did not open
   * (one loaded from its address) is never reported.
   */
  onLeave(search: string, listener: () => void): () => void {
    const navId = new URLSearchParams(search).get(navParam);
    if (!navId || !this.isOnStack(search)) return () => {};
    let waiting = this.leaveListeners.get(navId);
    if (!waiting) this.leaveListeners.set(navId, (waiting = new Set()));
    waiting.add(listener);
    return () => {
      waiting.delete(listener);
      if (waiting.size === 0 && this.leaveListeners.get(navId) === waiting) this.leaveListeners.delete(navId);
    };
  }

  /**
   * A page that leaves the stack takes its arguments with it (member records, the sign-in's ID
   * token); the page itself keeps what it read while it is still shown.
   */
  private leave(entry: { navId: string } | undefined): void {
    if (!entry) return;
    this.args.delete(entry.navId);
    const waiting = this.leaveListeners.get(entry.navId);
    this.leaveListeners.delete(entry.navId);
    for (const listener of waiting ?? []) listener();
  }

  private opened(path: string, navId: string, args: unknown): void {
    const to = withNav(path, navId);
    this.openers.get(path.split('?')[0])?.(to.slice(to.indexOf('?')), args);
  }

  private isOnStack(search: string): boolean {
    const navId = new URLSearchParams(search).get(navParam);
    return navId !== null && this.stack.some((e) => e.navId === navId);
  }

  private remember(args: unknown): string {
    const navId = String(this.nextId++);
    if (args !== undefined) this.args.set(navId, args);
    return navId;
  }

  private route(action: (router: PageRouter) => void): void {
    if (this.router) action(this.router);
    else this.pendingRoute = () => this.router && action(this.router);
  }

  private publishOverlays(): void {
    this.snapshot = this.overlays.map((o) => o.entry);
    for (const l of [...this.overlayListeners]) l();
  }
}

function withNav(path: string, navId: string): string {
  const [base, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  params.set(navParam, navId);
  return `${base}?${params.toString()}`;
}
