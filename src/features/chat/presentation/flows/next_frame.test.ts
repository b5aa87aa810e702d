import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OncePerFrame } from './next_frame';

describe('OncePerFrame', () => {
  let frames: (() => void)[] = [];
  /** Runs the frame callbacks asked for so far, as the browser does when it draws. */
  const drawFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('applies a lone call at once and what follows in the same frame once, after that frame is drawn', () => {
    const applied: boolean[] = [];
    const once = new OncePerFrame((waited) => applied.push(waited));
    once.request();
    expect(applied).toEqual([false]);
    once.request();
    once.request();
    expect(applied).toEqual([false]);
    drawFrame();
    // Not inside the frame's own callback: in a task of its own after it.
    expect(applied).toEqual([false]);
    vi.advanceTimersByTime(0);
    expect(applied).toEqual([false, true]);
    // A frame with nothing waiting applies nothing, and the next lone call goes at once again.
    drawFrame();
    vi.advanceTimersByTime(0);
    drawFrame();
    expect(applied).toEqual([false, true]);
    once.request();
    expect(applied).toEqual([false, true, false]);
  });

  it('keeps applying once a frame while calls keep coming', () => {
    const applied: boolean[] = [];
    const once = new OncePerFrame((waited) => applied.push(waited));
    once.request();
    for (let frame = 0; frame < 3; frame++) {
      once.request();
      once.request();
      drawFrame();
      vi.advanceTimersByTime(0);
    }
    expect(applied).toEqual([false, true, true, true]);
  });

  it('stands in a timer for frames in a page that draws none', () => {
    const applied: boolean[] = [];
    const once = new OncePerFrame((waited) => applied.push(waited), 100);
    once.request();
    once.request();
    vi.advanceTimersByTime(101);
    expect(applied).toEqual([false, true]);
  });
});
