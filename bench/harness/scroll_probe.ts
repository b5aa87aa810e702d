import type { BudgetResult, CaseSummary, MetricSummary, Sample } from './types';

/**
 * Runs in the page: scrolls the given scroller from its top to its end by a fixed step per
 * frame and reports the longest main-thread task and the frames dropped meanwhile (a frame
 * that took two vsyncs dropped one). Given the element whose "data-count" tells how many items
 * the list holds and how many are `wanted`, it goes on at the end, frames still counted, as
 * long as reaching it brings more (the list's own paging), until `wanted` are in. Kept as
 * source text, as the page must get it as written.
 */
export const scrollSource = `async (selector, step, countSelector, wanted) => {
  const el = document.querySelector(selector);
  if (!el) throw new Error('no scroller ' + selector);
  const count = () => Number(document.querySelector(countSelector)?.getAttribute('data-count') ?? 0);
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
  let pages = 0;
  let last = performance.now();
  let waitingSince = -1;
  let held = countSelector ? count() : 0;
  await new Promise((done, fail) => {
    const tick = (now) => {
      const gap = now - last;
      last = now;
      frames++;
      longestFrame = Math.max(longestFrame, gap);
      dropped += Math.max(0, Math.round(gap / frame) - 1);
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (countSelector) {
        const n = count();
        if (n > held) {
          pages++;
          held = n;
          waitingSince = -1;
        }
        if (atEnd && n < wanted) {
          if (waitingSince < 0) waitingSince = now;
          else if (now - waitingSince > 20000) return fail(new Error('no further page after ' + n));
        } else if (atEnd) return done();
      } else if (atEnd) return done();
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Long tasks are reported a moment after they end.
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  return { longestTask, dropped, longestFrame, frames, pages, items: countSelector ? count() : 0 };
}`;

/** What one scroll in the page reports (pages and items only with a count to wait for). */
export interface ScrollFigures {
  longestTask: number;
  dropped: number;
  longestFrame: number;
  frames: number;
  pages: number;
  items: number;
}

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

/**
 * The budgets of a long list paged in and scrolled: no task over `limitMs` in any run, and the
 * frames dropped, paging in and scrolling, each within 2× the plain page's.
 */
export function pagedListBudgets(summary: CaseSummary, limitMs: number): BudgetResult[] {
  return [
    noTaskOver(limitMs, 'paging in or scrolling', summary.subjectSamples, [
      'pageInLongestTaskMs',
      'longestTaskMs',
    ]),
    droppedWithin(
      'frames dropped while paging in ≤ 2× the plain page',
      summary.metrics.pageInDroppedFrames,
      2,
    ),
    droppedWithin('frames dropped scrolling ≤ 2× the plain page', summary.metrics.droppedFrames, 2),
  ];
}
