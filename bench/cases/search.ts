import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright';
import { createStandIn, type StandIn } from '../../devserver/server';
import { addGeneratedMembers, seededGeneratedCount } from '../../devserver/seed/discovery';
import { appEnvFile } from '../harness/app_env';
import { noTaskOver } from '../harness/scroll_probe';
import { openSignedIn } from '../harness/signed_in';
import { defineCase, withinRatio, type BudgetResult, type PhonePage, type Sample } from '../harness/types';

/**
 * The search page with 5,000 members: its reply holds every match at once (about 4 MB). From
 * the tap on the search tab until its first card is drawn, and the longest task until the whole
 * list is read and the online answer drawn; against the newest list's first page (a page of
 * 15) from the tap on its tab, in the same app at 4×.
 */

interface SearchContext {
  standIn: StandIn;
  appUrl: string;
}

const members = 5_000;
const taskBudgetMs = 50;
const cpuThrottle = 4;

declare global {
  interface Window {
    __benchTap?: (target: string, panel: string) => Promise<{ firstMs: number }>;
  }
}

/**
 * Runs in the page: taps `target` (a tab's text), and resolves with the time until a member
 * card of the panel named `panel` is in view (drawn, not covered) after that panel showed its
 * placeholder. Marks both moments in the page's timeline, for the trace.
 */
const tapSource = `window.__benchTap = (target, panel) => new Promise((resolve, reject) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => (t.textContent || '').trim() === target);
  if (!tab) return reject(new Error('no tab ' + target));
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.right < 0 || box.left > innerWidth || box.bottom < 0 || box.top > innerHeight) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, Math.max(1, box.top + 20));
    return !!top && el.contains(top);
  };
  let placeholder = false;
  const start = performance.now();
  performance.mark('bench-tap');
  tab.click();
  const check = () => {
    const pane = document.querySelector('[role="tabpanel"][aria-label="' + panel + '"]');
    if (pane && pane.querySelector('.skeleton-card')) placeholder = true;
    const card = placeholder && pane && [...pane.querySelectorAll('.grid-item')].find(inView);
    if (card) {
      performance.mark('bench-first-result');
      return resolve({ firstMs: performance.now() - start });
    }
    if (performance.now() - start > 60000) return reject(new Error('no card in ' + panel));
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/**
 * Records the page's trace while `run` runs; the events of its renderer process. With
 * `BENCH_TRACE=<folder>` set, each run's trace is also written there (one file per side and
 * run, to open in the browser's performance panel), with the tasks' own detail: those runs'
 * figures are slower.
 */
async function traced<T>(
  cdp: CDPSession,
  name: string,
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const folder = process.env.BENCH_TRACE;
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'blink.user_timing',
      ...(folder ? ['disabled-by-default-devtools.timeline'] : []),
      // The script's own samples (with BENCH_TRACE_JS=1 too) tell which function a task spends
      // its time in, at a cost to every figure.
      ...(folder && process.env.BENCH_TRACE_JS === '1' ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ].join(','),
    transferMode: 'ReportEvents',
  });
  const result = await run();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  if (folder)
    writeFileSync(`${folder}/search-${name}-${Date.now()}.json`, JSON.stringify({ traceEvents: events }));
  return { result, events };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The time the page's workers were busy between the tap and the first card, in ms. Chromium's
 * CPU throttle slows only a page's main thread, so this part of the wait ran at full speed.
 * The trace's timeline category holds a worker's script, timer, message and collection events
 * (not its task events); the time they cover, overlaps counted once, is the busy time.
 */
function workerTimeBeforeFirst(events: readonly TraceEvent[]): number {
  const mark = (name: string) => events.findLast((e) => e.name === name)?.ts;
  const from = mark('bench-tap');
  const to = mark('bench-first-result');
  if (from === undefined || to === undefined) return 0;
  // The page's own workers; not the service worker, nor the browser's pool of helper threads.
  const workers = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && workers.has(`${e.pid}:${e.tid}`))
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + (e.dur ?? 0), to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = from;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    busy += end - Math.max(start, reached);
    reached = end;
  }
  return busy / 1000;
}

/** What a long task's time went to, by the trace's own names for the renderer's phases. */
const phases: Record<string, readonly string[]> = {
  script: ['FunctionCall'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint'],
  composite: ['Layerize', 'Commit'],
};

/**
 * Each main-thread task of 40 ms and over from the tap's own task on (a traced run's), with
 * the time of each phase in it: `+when ms: length ms (script …, style …, …)`. An event inside
 * another of its name (a paint of a layer inside the page's paint) counts once; a style or
 * layout that script forced counts in both.
 */
function longTaskPhases(events: readonly TraceEvent[]): string[] {
  const tap = events.findLast((e) => e.name === 'bench-tap');
  if (!tap) return [];
  const main = events.filter((e) => e.ph === 'X' && e.pid === tap.pid && e.tid === tap.tid);
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  return main
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 40_000 && end(e) > tap.ts)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const inside = main.filter((e) => e.ts >= task.ts && end(e) <= end(task));
      const parts = Object.entries(phases).map(([phase, names]) => {
        let reached = 0;
        let ms = 0;
        for (const e of inside.filter((x) => names.includes(x.name)).sort((a, b) => a.ts - b.ts)) {
          if (end(e) <= reached) continue;
          ms += (e.dur ?? 0) / 1000;
          reached = end(e);
        }
        return `${phase} ${ms.toFixed(1)}`;
      });
      const when = Math.round((task.ts - tap.ts) / 1000);
      return `+${when} ms: ${Math.round((task.dur ?? 0) / 1000)} ms (${parts.join(', ')})`;
    });
}

/**
 * Opens the main screen, visits the search tab once (its code and the reply's worker load, as
 * they would have on any earlier visit) and comes back to the home tab's newest list.
 */
async function openWarm(ctx: SearchContext, phone: PhonePage): Promise<void> {
  const { page, cdp } = phone;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.addInitScript({ content: tapSource });
  await openSignedIn(page, ctx.appUrl, 1);
  const mainTabs = page.getByRole('tablist', { name: 'بخش‌های اصلی' });
  await mainTabs.getByRole('tab', { name: 'جستجو' }).tap();
  await page.waitForFunction(
    (n) =>
      Number(document.querySelector('[aria-label="جدید"] .member-grid')?.getAttribute('data-count')) >= n,
    members,
    { timeout: 60_000 },
  );
  await mainTabs.getByRole('tab', { name: 'خانه' }).tap();
  await page
    .getByRole('tablist', { name: 'فهرست‌های خانه' })
    .getByRole('tab', { name: 'جدیدترین کاربران' })
    .tap();
  await page.locator('[aria-label="جدیدترین کاربران"] .grid-item').first().waitFor();
  // Away from the newest tab, so that the baseline's tap selects it (and reloads it) again.
  await page
    .getByRole('tablist', { name: 'فهرست‌های خانه' })
    .getByRole('tab', { name: 'گفتگو', exact: false })
    .tap();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
}

/** The longest task since the last tap, until `settled` (source text) is true and 1 s more. */
async function longestTaskSinceTap(phone: PhonePage, settled: string): Promise<LongTasks> {
  return (await phone.page.evaluate(`(async () => {
    const since = performance.getEntriesByName('bench-tap').at(-1)?.startTime ?? 0;
    let longest = 0;
    let tapTask = 0;
    const long = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // The task of the tap itself began before its mark: shown apart, not in the figure.
        if (e.startTime < since && e.startTime + e.duration > since) tapTask = Math.max(tapTask, e.duration);
        if (e.startTime < since) continue;
        longest = Math.max(longest, e.duration);
        if (e.duration >= 40) long.push(Math.round(e.startTime - since) + ' ms: ' + Math.round(e.duration) + ' ms');
      }
    });
    // Buffered: the tasks between the tap and now count too.
    observer.observe({ type: 'longtask', buffered: true });
    const deadline = performance.now() + 60000;
    while (!(${settled})()) {
      if (performance.now() > deadline) throw new Error('the list did not come in');
      await new Promise((r) => setTimeout(r, 50));
    }
    await new Promise((r) => setTimeout(r, 1000));
    observer.disconnect();
    return { longest, long, tapTask };
  })()`)) as LongTasks;
}

/** The longest task, and when each task of 40 ms and over started after the tap (and how long it took). */
interface LongTasks {
  longest: number;
  long: string[];
  /** The task that ran the tap (the click and the render it set off), when it was a long one. */
  tapTask: number;
}

/** A traced run's trace goes on until the longest task is read too, so that it shows that task. */
const traceWhole = process.env.BENCH_TRACE !== undefined;

/** Taps `target`, then reads the longest task until `settled` (within the trace when traced). */
async function tapAndWait(phone: PhonePage, name: string, target: string, panel: string, settled: string) {
  const { result, events } = await traced(phone.cdp, name, async () => {
    const tap = await phone.page.evaluate(([t, p]) => window.__benchTap!(t, p), [target, panel] as const);
    return { tap, longest: traceWhole ? await longestTaskSinceTap(phone, settled) : null };
  });
  return { tap: result.tap, events, longest: result.longest ?? (await longestTaskSinceTap(phone, settled)) };
}

async function measureSearch(ctx: SearchContext, phone: PhonePage): Promise<Sample> {
  await openWarm(ctx, phone);
  const { tap, events, longest } = await tapAndWait(
    phone,
    'search',
    'جستجو',
    'جدید',
    `() => Number(document.querySelector('[aria-label="جدید"] .member-grid')?.getAttribute('data-count')) >= ${members}`,
  );
  const workerMs = workerTimeBeforeFirst(events);
  return {
    values: {
      // The worker's part of the wait counted as if it too ran at the throttled speed.
      firstResultMs: tap.firstMs + (cpuThrottle - 1) * workerMs,
      longestTaskMs: longest.longest,
    },
    details: {
      drawnMs: tap.firstMs,
      workerMsAtFullSpeed: workerMs,
      tasksFrom40Ms: longest.long,
      tapTaskMs: longest.tapTask,
      ...(traceWhole ? { tracedTaskPhases: longTaskPhases(events) } : {}),
    },
  };
}

async function measureNewest(ctx: SearchContext, phone: PhonePage): Promise<Sample> {
  await openWarm(ctx, phone);
  const newest = 'جدیدترین کاربران';
  const { tap, events, longest } = await tapAndWait(phone, 'newest', newest, newest, '() => true');
  return {
    values: { firstResultMs: tap.firstMs, longestTaskMs: longest.longest },
    details: {
      tasksFrom40Ms: longest.long,
      tapTaskMs: longest.tapTask,
      ...(traceWhole ? { tracedTaskPhases: longTaskPhases(events) } : {}),
    },
  };
}

/** Searching among 5,000 members, against the newest list's first page. */
export const benchCase = defineCase<SearchContext>({
  name: 'search',
  title: `Search: ${members.toLocaleString('en')} members in one reply, against the newest list’s first page of 15`,
  metrics: [
    { key: 'firstResultMs', label: 'tap → first card drawn (the worker counted at 4×)', unit: 'ms' },
    { key: 'longestTaskMs', label: 'longest task until the whole list is in', unit: 'ms' },
  ],
  async setup(env) {
    const appDir = await env.appBuild();
    // A stand-in of its own: the other cases keep the seed as it is.
    const standIn = await createStandIn({ port: env.port(), appOrigins: 'any-loopback' });
    // The signed-in member (friend finding) finds every one of them in the search.
    addGeneratedMembers(standIn.ctx.store.data, members, seededGeneratedCount, { userType: 1 });
    const app = await env.serve(appDir, {
      overrides: { '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url }) },
    });
    return { standIn, appUrl: `${app.url}/` };
  },
  subject: { label: 'search', measure: async (ctx, run) => measureSearch(ctx, await run.phonePage()) },
  baseline: { label: 'newest', measure: async (ctx, run) => measureNewest(ctx, await run.phonePage()) },
  budgets(summary): BudgetResult[] {
    return [
      noTaskOver(taskBudgetMs, 'while the search loads', summary.subjectSamples, ['longestTaskMs']),
      withinRatio('first result ≤ 1.5× the newest list’s first page', summary.metrics.firstResultMs, 1.5),
    ];
  },
  async teardown(ctx) {
    await ctx.standIn.close();
  },
});
