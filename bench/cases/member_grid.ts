import { createStandIn, type StandIn } from '../../devserver/server';
import { addGeneratedMembers, seededGeneratedCount } from '../../devserver/seed/discovery';
import { appEnvFile, appFonts } from '../harness/app_env';
import { tracedPhase } from '../harness/trace_categories';
import { pagedListBudgets, scrollSource, type ScrollFigures } from '../harness/scroll_probe';
import { defineCase, type PhonePage, type Sample } from '../harness/types';

interface GridContext {
  standIn: StandIn;
  appUrl: string;
  /** The plain page, served on the app's own origin so that it may call the stand-in. */
  rawUrl: string;
}

/** Members of the newest list that a run pages in, and then scrolls through. */
const members = 1000;
/** Each frame of the scroll moves half a row of cards: about 10,000 px a second, a fast fling. */
const pixelsPerFrame = 165;
const taskBudgetMs = 50;
const rawPath = '/__bench/plain-grid.html';

/**
 * For finding what a long task or a dropped frame is: with `BENCH_TRACE=<folder>` set, the
 * paging in and the scroll of each run are recorded there as Chromium performance traces (one
 * file per side, run and phase).
 */
const traced = <T>(phone: PhonePage, phase: string, measure: () => Promise<T>) =>
  tracedPhase(phone, `member-grid-${phone.page.url().includes(rawPath) ? 'plain' : 'app'}-${phase}`, measure);

/** Pages the list in while scrolling down, then scrolls the whole of it from the top, both at 4×. */
async function measureGrid(phone: PhonePage, scroller: string, counter: string): Promise<Sample> {
  const { page } = phone;
  const scroll = (count?: string) =>
    page.evaluate(
      `(${scrollSource})(${JSON.stringify(scroller)}, ${pixelsPerFrame}, ${JSON.stringify(count ?? null)}, ${members})`,
    ) as Promise<ScrollFigures>;
  const pageIn = await traced(phone, 'page-in', () => scroll(counter));
  // A moment of rest before the second scroll, which starts again at the top.
  await page.waitForTimeout(500);
  const whole = await traced(phone, 'scroll', () => scroll());
  return {
    values: {
      pageInLongestTaskMs: pageIn.longestTask,
      pageInDroppedFrames: pageIn.dropped,
      longestTaskMs: whole.longestTask,
      droppedFrames: whole.dropped,
      longestFrameMs: Math.max(pageIn.longestFrame, whole.longestFrame),
    },
    details: {
      pageInFrames: pageIn.frames,
      pagesLoaded: pageIn.pages,
      cards: pageIn.items,
      scrollFrames: whole.frames,
    },
  };
}

const newestPanel = '[aria-label="جدیدترین کاربران"]';

/** The newest tab of a signed-in member: its own paging brings the members in. */
async function measureApp(ctx: GridContext, phone: PhonePage): Promise<Sample> {
  const { page, context, cdp } = phone;
  await context.addInitScript(() => {
    for (const [k, v] of Object.entries({ Token: 'seed-token-1', Intro: true, StoragePermission: true }))
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  });
  // The way to the newest tab is not what is measured: start-up runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(ctx.appUrl);
  // A finger, as on a phone: no mouse pointer rests over the grid.
  await page
    .getByRole('tablist', { name: 'فهرست‌های خانه' })
    .getByRole('tab', { name: 'جدیدترین کاربران' })
    .tap({ timeout: 60_000 });
  await page.locator(`${newestPanel} .member-grid`).waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return measureGrid(phone, `${newestPanel} .user-item-page`, `${newestPanel} .member-grid`);
}

/**
 * The plain page: the same cards (picture, five lines, in the app's font) as static HTML in rows
 * of two, every card drawn and kept. It pages the same list in from the same stand-in as its scroll reaches
 * the end, by appending the new rows to the page.
 */
function plainGridPage(serverUrl: string, fonts: { regular: string; bold: string }): string {
  const script = `
const server = ${JSON.stringify(serverUrl)};
const nationality = ['افغانستانی', 'ایرانی', 'تاجیکستانی', 'همه'];
const grid = document.querySelector('.grid');
const scroller = document.querySelector('.scroller');
const text = (s) => String(s).replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
const line = (label, value) => '<div class="line"><span class="label">' + label + '</span><span class="value">' + text(value) + '</span></div>';
const card = (m) => '<div class="card"><img src="' + (m.img && m.img[0] ? server + '/views/user_images/' + encodeURIComponent(m.img[0]) : '/assets/img/img-holder.png') +
  '" width="75" height="75" alt="" decoding="async" loading="lazy">' + line('نام : ', m.fname) + line('ملیت : ', nationality[m.nationality] ?? '') +
  line('سن : ', m.age + ' ساله') + line('کشور : ', m.live_country) + line('شهر : ', m.live_city) + '</div>';
let offset = 0;
let busy = false;
async function more() {
  if (busy) return;
  busy = true;
  const reply = await fetch(server + '/home/newest/' + offset, { headers: { Accept: 'application/json', Authorization: 'Bearer seed-token-1' } });
  const list = JSON.parse(await reply.text()).data;
  offset += list.length;
  let html = '';
  for (let i = 0; i < list.length; i += 2) html += '<div class="row">' + card(list[i]) + (list[i + 1] ? card(list[i + 1]) : '') + '</div>';
  grid.insertAdjacentHTML('beforeend', html);
  grid.setAttribute('data-count', String(offset));
  busy = false;
}
scroller.addEventListener('scroll', () => {
  if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) void more();
}, { passive: true });
void more();`;
  return `<!doctype html><html lang="fa-IR" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
@font-face { font-family: 'Iransans'; src: url('${fonts.regular}') format('woff2'); font-weight: 400; }
@font-face { font-family: 'Iransans'; src: url('${fonts.bold}') format('woff2'); font-weight: 700; }
body { margin: 0; font-family: 'Iransans', sans-serif; }
.scroller { height: 100vh; overflow-y: auto; }
.grid { padding: 20px 10px 86px; }
.row { display: flex; gap: 10px; height: 300px; margin-bottom: 30px; }
.card { flex: 1 1 0; min-width: 0; background: #fff; border-radius: 14px; box-shadow: 0 2px 10px #9e9e9e59; padding: 18px 12px 12px; box-sizing: border-box; }
.card img { display: block; width: 75px; height: 75px; border-radius: 50%; object-fit: cover; margin: 0 auto 18px; }
.line { display: flex; justify-content: space-between; gap: 6px; margin-bottom: 8px; font-size: 12px; }
.label { color: #757575; white-space: pre; }
.value { font-weight: 700; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
</style></head><body><div class="scroller"><div class="grid" data-count="0"></div></div><script type="module">${script}</script></body></html>`;
}

async function measureRaw(ctx: GridContext, phone: PhonePage): Promise<Sample> {
  const { page } = phone;
  await page.goto(ctx.rawUrl);
  await page.waitForFunction(() => Number(document.querySelector('.grid')?.getAttribute('data-count')) > 0);
  await page.waitForTimeout(1000);
  return measureGrid(phone, '.scroller', '.grid');
}

/** Paging the newest tab in to a thousand members and scrolling it, against a plain page of the same cards. */
export const benchCase = defineCase<GridContext>({
  name: 'member-grid',
  title: `Member grid: the newest tab paged in to ${members.toLocaleString('en')} members while scrolling, then scrolled through`,
  metrics: [
    { key: 'pageInLongestTaskMs', label: 'longest task while paging in', unit: 'ms' },
    { key: 'pageInDroppedFrames', label: 'frames dropped while paging in', unit: 'count' },
    { key: 'longestTaskMs', label: 'longest task scrolling the whole list', unit: 'ms' },
    { key: 'droppedFrames', label: 'frames dropped scrolling the whole list', unit: 'count' },
    { key: 'longestFrameMs', label: 'longest frame', unit: 'ms' },
  ],
  async setup(env) {
    const appDir = await env.appBuild();
    // A stand-in of its own: the other cases keep the seed as it is.
    const standIn = await createStandIn({ port: env.port(), appOrigins: 'any-loopback' });
    // The signed-in member (friend finding) sees every one of them in the newest list.
    addGeneratedMembers(standIn.ctx.store.data, members, seededGeneratedCount, { userType: 1 });
    const app = await env.serve(appDir, {
      overrides: {
        '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url }),
        [rawPath]: plainGridPage(standIn.url, appFonts(appDir)),
      },
    });
    return { standIn, appUrl: `${app.url}/`, rawUrl: `${app.url}${rawPath}` };
  },
  subject: { label: 'app', measure: async (ctx, run) => measureApp(ctx, await run.phonePage()) },
  baseline: { label: 'plain', measure: async (ctx, run) => measureRaw(ctx, await run.phonePage()) },
  budgets: (summary) => pagedListBudgets(summary, taskBudgetMs),
  async teardown(ctx) {
    await ctx.standIn.close();
  },
});
