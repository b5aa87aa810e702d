import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './ui_kit.css';

export interface RefreshWidgetProps {
  /** Runs on a pull; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling list it wraps. */
  children: ReactNode;
  /** Pull up at the end of the list to load more, instead of pulling down at its top to refresh. */
  enablePullUp?: boolean;
  /**
   * The list is drawn bottom up (a chat: its newest row at the bottom, `flex-direction:
   * column-reverse`), so its end is at the top: with `enablePullUp` the load-more pull goes down
   * from there.
   */
  reversed?: boolean;
}

type Phase = 'idle' | 'pulling' | 'running' | 'completed';

/** The pull distance at which the indicator is whole and a release starts the action. */
export const triggerDistance = 80;
const slotHeight = 60;
const resistance = 0.5;
const completedMs = 600;
const footerIdleDelayMs = 500;

/** The indicator's opacity and scale for a pull distance (0 to 1). */
export const indicatorValue = (distance: number): number =>
  Math.min(1, Math.max(0, distance / triggerDistance));

function scrollerOf(target: EventTarget | null, host: HTMLElement): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== host) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

const atTop = (s: HTMLElement | null) => !s || s.scrollTop <= 0;
const atEnd = (s: HTMLElement | null) => !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
// A bottom-up scroller counts its offset from the bottom (0 there, negative above it).
const atReversedEnd = (s: HTMLElement | null) =>
  !s || Math.abs(s.scrollTop) + s.clientHeight >= s.scrollHeight - 1;

/**
 * Pull to refresh at the top of a list, or (with `enablePullUp`) pull to load more at its end;
 * never both. The list slides over a small activity indicator that follows the pull.
 */
export function RefreshWidget(props: RefreshWidgetProps) {
  const pullUp = props.enablePullUp ?? false;
  const reversed = pullUp && (props.reversed ?? false);
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [distance, setDistance] = useState(0);
  const live = useRef({
    phase: 'idle' as Phase,
    startY: 0,
    startX: 0,
    scroller: null as HTMLElement | null,
    tracking: false,
    distance: 0,
  });
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const el = host.current;
    if (!el) return;
    const state = live.current;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) => new Promise<void>((r) => timers.push(setTimeout(r, ms)));
    const atStart = (s: HTMLElement | null) => (reversed ? atReversedEnd(s) : pullUp ? atEnd(s) : atTop(s));
    const set = (phase: Phase, d: number) => {
      state.phase = phase;
      state.distance = d;
      if (!mounted.current) return;
      setPhase(phase);
      setDistance(d);
    };

    const begin = (x: number, y: number, target: EventTarget | null) => {
      if (state.phase === 'running' || state.phase === 'completed') return;
      state.scroller = scrollerOf(target, el);
      state.startX = x;
      state.startY = y;
      state.tracking = atStart(state.scroller);
    };
    const move = (x: number, y: number, e: Event) => {
      if (!state.tracking || state.phase === 'running' || state.phase === 'completed') return;
      const dy = y - state.startY;
      // A mostly sideways drag (between pages) is not a pull.
      if (state.phase === 'idle' && Math.abs(x - state.startX) > Math.abs(dy)) {
        state.tracking = false;
        return;
      }
      const pull = pullUp && !reversed ? -dy : dy;
      if (pull <= 0 || !atStart(state.scroller)) {
        if (state.phase === 'pulling') set('idle', 0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      set('pulling', pull * resistance);
    };
    const finish = async () => {
      if (!state.tracking) return;
      state.tracking = false;
      if (state.phase !== 'pulling') return;
      if (state.distance < triggerDistance) {
        set('idle', 0);
        return;
      }
      set('running', slotHeight);
      try {
        await onRefresh.current();
      } catch (error) {
        console.log('refresh failed:', error);
      }
      if (pullUp) {
        // The footer goes back to idle a moment after the loading ended, loaded or not.
        await wait(footerIdleDelayMs);
        set('idle', 0);
      } else {
        set('completed', slotHeight);
        await wait(completedMs);
        set('idle', 0);
      }
    };

    const touchStart = (e: TouchEvent) =>
      e.touches.length === 1 && begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    const touchMove = (e: TouchEvent) =>
      e.touches.length === 1 && move(e.touches[0].clientX, e.touches[0].clientY, e);
    const touchEnd = () => void finish();
    // A mouse drag does the same, for the app in a desktop browser.
    const mouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientX, e.clientY, e.target);
    const mouseMove = (e: MouseEvent) => (e.buttons & 1) === 1 && move(e.clientX, e.clientY, e);
    const mouseUp = () => void finish();

    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [pullUp, reversed]);

  const value = phase === 'pulling' ? indicatorValue(distance) : phase === 'idle' ? 0 : 1;
  const indicator = (
    <div
      className="refresh-indicator"
      data-phase={phase}
      style={{ opacity: value, transform: `scale(${value})` }}
      role={phase === 'running' ? 'progressbar' : undefined}
      aria-label={phase === 'running' ? 'در حال بارگذاری' : undefined}
    >
      {phase === 'completed' ? (
        <IonIcon
          icon={checkmark}
          style={{ fontSize: 20, color: 'var(--ion-color-primary)' }}
          aria-hidden="true"
        />
      ) : (
        <div className={`ui-spinner${phase === 'running' ? '' : ' ui-spinner--still'}`} />
      )}
    </div>
  );
  const offset = pullUp && !reversed ? -distance : distance;

  return (
    <div ref={host} className="ui-refresh" data-pull-up={pullUp}>
      {!pullUp && <div className="ui-refresh__slot ui-refresh__slot--top">{indicator}</div>}
      {reversed && phase !== 'idle' && (
        <div className="ui-refresh__slot ui-refresh__slot--top refresh-footer">{indicator}</div>
      )}
      {pullUp && !reversed && phase !== 'idle' && (
        <div className="ui-refresh__slot ui-refresh__slot--bottom refresh-footer">{indicator}</div>
      )}
      <div
        className="ui-refresh__list"
        style={{
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: phase === 'pulling' ? 'none' : 'transform 220ms ease-out',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
