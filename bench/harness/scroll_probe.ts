import type { BudgetResult, MetricSummary, Sample } from './types';

/** What one scroll in the page reports. */
export interface ScrollFigures {
  longestTask: number;
  dropped: number;
  longestFrame: number;
  frames: number;
}

/**
 * Runs in the page: scrolls the given scroller from its top to its end by a fixed step per
 * frame and reports the longest main-thread task and the frames dropped meanwhile (a frame
 * that took two vsyncs dropped one). Kept as source text, as the page must get it as written.
 */
export const scrollSource = `async (selector, step) => {
  const el = document.querySelector(selector);
  if (!el) throw new Error('no scroller ' + selector);
  el.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  observer.observe({ type: 'longtask' });
  const frame = 1000 / 60;
  let dropped = 0;
  let longestFrame = 0;
  let frames = 0;
  let last = performance.now();
  await new Promise((done) => {
    const tick = (now) => {
      const gap = now - last;
      last = now;
      frames++;
      longestFrame = Math.max(longestFrame, gap);
      dropped += Math.max(0, Math.round(gap / frame) - 1);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Long tasks are reported a moment after they end.
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  return { longestTask, dropped, longestFrame, frames };
}`;

/** No run of the subject had a task longer than `limitMs` in any of the given figures. */
export function noTaskOver(
  limitMs: number,
  what: string,
  samples: readonly Sample[],
  keys: readonly string[],
): BudgetResult {
  const worst = Math.max(0, ...samples.flatMap((s) => keys.map((k) => s.values[k] ?? 0)));
  return {
    label: `no task over ${limitMs} ms ${what} (every run)`,
    pass: samples.length > 0 && worst <= limitMs,
    detail: worst === 0 ? 'no long task at all' : `longest ${Math.round(worst)} ms`,
  };
}

/**
 * Dropped frames within k× the baseline's (medians). A baseline that dropped none counts as
 * one, so that a frame or two lost to the machine does not decide the budget.
 */
export function droppedWithin(label: string, m: MetricSummary | undefined, k: number): BudgetResult {
  if (!m || Number.isNaN(m.subject.median)) return { label, pass: false, detail: 'not measured' };
  const limit = k * Math.max(1, m.baseline.median);
  return {
    label,
    pass: m.subject.median <= limit,
    detail: `${Math.round(m.subject.median)} against ${Math.round(m.baseline.median)} (limit ${Math.round(limit)})`,
  };
}
