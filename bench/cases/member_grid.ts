import { createStandIn, type StandIn } from '../../devserver/server';
import { addGeneratedMembers, seededGeneratedCount } from '../../devserver/seed/discovery';
import type { PhonePage } from '../harness/types';
import { appEnvFile } from '../harness/app_env';
import { defineCase, type BudgetResult, type Sample } from '../harness/types';

interface GridContext {
  standIn: StandIn;
  appUrl: string;
  members: number;
}

/** Members of the newest list that a run pages in before it scrolls. */
const pagedIn = 1000;
/** Each frame of the scroll moves half a row of cards: about 10,000 px a second, a fast fling. */
const pixelsPerFrame = 165;
const taskBudgetMs = 50;

/**
 * Runs in the page: scrolls the given scroller from top to end by a fixed step per frame and
 * reports the longest main-thread task and the frames dropped meanwhile. Kept as source text,
 * as the page must get it as written.
 */
const scrollSource = `async (selector, step) => {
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

interface ScrollFigures {
  longestTask: number;
  dropped: number;
  longestFrame: number;
  frames: number;
}

async function scrollToEnd(phone: PhonePage, selector: string): Promise<ScrollFigures> {
  return (await phone.page.evaluate(
    `(${scrollSource})(${JSON.stringify(selector)}, ${pixelsPerFrame})`,
  )) as ScrollFigures;
}

const sample = (f: ScrollFigures, cards: number): Sample => ({
  values: {
    longestTaskMs: f.longestTask,
    droppedFrames: f.dropped,
    longestFrameMs: f.longestFrame,
  },
  details: { frames: f.frames, cards },
});

/** The newest tab of a signed-in member, with the whole list paged in through the grid's own paging. */
async function measureApp(ctx: GridContext, phone: PhonePage): Promise<Sample> {
  const { page, context, cdp } = phone;
  await context.addInitScript(() => {
    for (const [k, v] of Object.entries({ Token: 'seed-token-1', Intro: true, StoragePermission: true }))
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  });
  // Getting there is not what is measured: the page loads and pages in at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(ctx.appUrl);
  const tab = page
    .getByRole('tablist', { name: 'فهرست‌های خانه' })
    .getByRole('tab', { name: 'جدیدترین کاربران' });
  await tab.click({ timeout: 60_000 });
  const panel = page.getByRole('tabpanel', { name: 'جدیدترین کاربران' });
  const grid = panel.locator('.member-grid');
  const scroller = panel.locator('.user-item-page');
  await grid.waitFor();
  let count = 0;
  while (count < pagedIn) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const before = count;
    await page.waitForFunction(
      ([sel, n]) => Number(document.querySelector(sel as string)?.getAttribute('data-count')) > (n as number),
      ['[aria-label="جدیدترین کاربران"] .member-grid', before] as const,
      { timeout: 20_000 },
    );
    count = Number(await grid.getAttribute('data-count'));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = await scrollToEnd(phone, '[aria-label="جدیدترین کاربران"] .user-item-page');
  return sample(figures, count);
}

/**
 * The raw baseline: an empty page with one scroller of the same two-column card rows, plain
 * text cards all drawn, scrolled the same way.
 */
async function measureRaw(ctx: GridContext, phone: PhonePage): Promise<Sample> {
  const rows = Math.ceil(ctx.members / 2);
  const card =
    '<div style="height:300px;background:#fff;border-radius:14px;box-shadow:0 2px 10px #9e9e9e59;padding:18px 12px">' +
    '<div style="width:75px;height:75px;border-radius:50%;background:#e8e8e8;margin:0 auto 18px"></div>' +
    '<div>نام : نمونه</div><div>ملیت : ایرانی</div><div>سن : 30 ساله</div><div>کشور : ایران</div><div>شهر : Tehran</div></div>';
  const html =
    '<!doctype html><html dir="rtl"><body style="margin:0">' +
    '<div class="raw" style="height:100vh;overflow-y:auto"><div style="display:grid;grid-template-columns:1fr 1fr;grid-auto-rows:300px;row-gap:30px;column-gap:10px;padding:20px 10px 86px">' +
    card.repeat(rows * 2) +
    '</div></div></body></html>';
  await phone.page.setContent(html);
  return sample(await scrollToEnd(phone, '.raw'), rows * 2);
}

/** Scrolling the newest tab with a thousand members paged in, against a plain page of the same cards. */
export const benchCase = defineCase<GridContext>({
  name: 'member-grid',
  title: 'Member grid: the newest tab with 1,000 members paged in, scrolled to the end',
  metrics: [
    { key: 'longestTaskMs', label: 'longest task while scrolling', unit: 'ms' },
    { key: 'droppedFrames', label: 'frames dropped', unit: 'count' },
    { key: 'longestFrameMs', label: 'longest frame', unit: 'ms' },
  ],
  async setup(env) {
    const appDir = await env.appBuild();
    // The app is served on a bench port of its own, so any loopback page may call this stand-in.
    const standIn = await createStandIn({ port: env.port(), appOrigins: 'any-loopback' });
    // The signed-in member (friend finding) sees every one of them in the newest list.
    addGeneratedMembers(standIn.ctx.store.data, pagedIn, seededGeneratedCount, { userType: 1 });
    const app = await env.serve(appDir, {
      overrides: { '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url }) },
    });
    return { standIn, appUrl: `${app.url}/`, members: pagedIn };
  },
  subject: { label: 'app', measure: async (ctx, run) => measureApp(ctx, await run.phonePage()) },
  baseline: { label: 'raw', measure: async (ctx, run) => measureRaw(ctx, await run.phonePage()) },
  budgets(summary): BudgetResult[] {
    const worst = Math.max(...summary.subjectSamples.map((s) => s.values.longestTaskMs));
    return [
      {
        label: `no task over ${taskBudgetMs} ms while scrolling (every run)`,
        pass: worst <= taskBudgetMs,
        detail: worst === 0 ? 'no long task at all' : `longest ${Math.round(worst)} ms`,
      },
    ];
  },
  async teardown(ctx) {
    await ctx.standIn.close();
  },
});
