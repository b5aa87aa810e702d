import type { SharedElementTransitions } from './app_navigator';
import './shared_element_transition.css';

const sharedElementAttribute = 'data-shared-element';

/**
 * The attributes that tag an element as the shared element `tag` (none without a tag): an
 * element tagged alike on two pages moves from the one to the other when the one opens the other.
 */
export function sharedElementProps(tag: string | undefined): { 'data-shared-element'?: string } {
  return tag === undefined ? {} : { [sharedElementAttribute]: tag };
}

/** The name the moving element has while a transition captures it (see the stylesheet). */
const transitionName = 'velora-shared-element';

/** How long the new page may take to show its element; the old page stays frozen meanwhile. */
const targetWaitMs = 1500;
/** How much longer it may take for the element's picture to be drawn. */
const pictureWaitMs = 200;

/** The element tagged `tag` that is shown on the screen now, other than `except`. */
function shownElement(doc: Document, tag: string, except: Element | null): HTMLElement | null {
  const view = doc.defaultView;
  for (const element of doc.querySelectorAll<HTMLElement>(`[${sharedElementAttribute}]`)) {
    if (element === except || element.getAttribute(sharedElementAttribute) !== tag) continue;
    // Pages kept below the shown one are hidden, and a page about to be shown is transparent.
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !view) continue;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= view.innerWidth || box.top >= view.innerHeight)
      continue;
    return element;
  }
  return null;
}

function picturesDrawn(element: HTMLElement): boolean {
  const pictures = [...element.querySelectorAll('img')];
  return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
}

/**
 * Waits for `find` to answer, checking every few milliseconds: animation frames do not come
 * while a view transition waits for its change.
 */
function waitFor<T>(find: () => T | null | false, timeoutMs: number): Promise<T | null> {
  return new Promise((resolve) => {
    const until = Date.now() + timeoutMs;
    const check = () => {
      const found = find();
      if (found) resolve(found);
      else if (Date.now() >= until) resolve(null);
      else setTimeout(check, 16);
    };
    check();
  });
}

const ignore = () => {};

/**
 * Shared-element transitions with the browser's View Transitions API: the tagged element of
 * the page shown now is captured, the page change runs, and the browser moves and scales the
 * element's picture to where the new page shows its element with the same tag, while the rest
 * of the screen cross-fades. Where the browser has no view transitions, or the member asked
 * for reduced motion, or nothing on the screen carries the tag, there is no transition: the
 * caller changes pages the usual way.
 */
export class ViewTransitionSharedElements implements SharedElementTransitions {
  constructor(private readonly doc: Document = document) {}

  run(tag: string, change: () => void): boolean {
    const doc = this.doc;
    if (typeof doc.startViewTransition !== 'function') return false;
    if (doc.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches) return false;
    const source = shownElement(doc, tag, null);
    if (!source) return false;

    // Only one element may have the name at a time: the source for the old picture, the
    // target for the new one.
    source.style.setProperty('view-transition-name', transitionName);
    let target: HTMLElement | null = null;
    const transition = doc.startViewTransition(async () => {
      source.style.removeProperty('view-transition-name');
      change();
      target = await waitFor(() => shownElement(doc, tag, source), targetWaitMs);
      if (!target) return;
      const shown = target;
      await waitFor(() => picturesDrawn(shown), pictureWaitMs);
      shown.style.setProperty('view-transition-name', transitionName);
    });
    // A transition the browser skips (the page was hidden, say) still runs the change.
    transition.ready.catch(ignore);
    transition.updateCallbackDone.catch(ignore);
    void transition.finished.catch(ignore).finally(() => {
      source.style.removeProperty('view-transition-name');
      target?.style.removeProperty('view-transition-name');
    });
    return true;
  }
}
