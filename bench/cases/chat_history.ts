import { createStandIn, type StandIn } from '../../devserver/server';
import { addMessage } from '../../devserver/seed/chat';
import '../../e2e/page_hooks';
import { appEnvFile, appFonts } from '../harness/app_env';
import { pagedListBudgets } from '../harness/scroll_probe';
import { defineCase, withinRatio, type PhonePage, type RunContext, type Sample } from '../harness/types';
import { tracedPhase } from '../harness/trace_categories';

/**
 * A long chat: Sara opens her chat with Omid, which holds 10,000 messages, pages 1,000 of them
 * in and scrolls from the newest message to the oldest loaded one, all at 4×. The baseline is
 * a plain page with the same 1,000 bubbles, paged in from the same server the same way and all
 * drawn (no virtualisation); the opening of the chat is compared with the same app opening an
 * empty chat of the same two members.
 */

const sara = 1;
const omid = 8;
const longChat = 'chat-1';
const emptyChat = 'chat-bench-empty';
const seeded = 10_000;
/** Messages paged in (30 at a time, as the load-more pull asks) before the scroll. */
const pagedIn = 1_000;
const pixelsPerFrame = 165;
const taskBudgetMs = 50;
const plainPath = '/__bench/plain-chat.html';

interface HistoryContext {
  standIn: StandIn;
  appUrl: string;
  plainUrl: string;
}

/** Texts of one to four lines, so that rows differ in height as in a real chat. */
const line = ['سلام، خوبی؟', 'فردا ساعت هفت صبح پای کوه همدیگر را ببینیم؟', 'باشه', 'ممنون از پیامت'];
const textOf = (i: number) =>
  Array.from({ length: 1 + (i % 4) }, (_, k) => line[(i + k) % line.length]).join(' ') + ` ${i + 1}`;

async function openSara(ctx: HistoryContext, phone: PhonePage): Promise<void> {
  const { page, context, cdp } = phone;
  await context.addInitScript(() => {
    for (const [k, v] of Object.entries({ Token: 'seed-token-1', Intro: true, StoragePermission: true }))
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  });
  // Getting to the conversation list is not what is measured: it loads at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(ctx.appUrl);
  await page.waitForFunction(
    () => document.querySelector('ion-toolbar .app-bar-title')?.textContent === 'ویلورا',
    null,
    { timeout: 60_000 },
  );
  await page.waitForFunction((id) => window.__velora!.chat().conversation(id) !== null, omid, {
    timeout: 30_000,
  });
}

/**
 * Runs in the page: opens the chat through the test hook and resolves with the time until
 * `selector` is drawn. Kept as source text, as the page must get it as written.
 */
const openSource = `(memberId, chatId, selector) => new Promise((resolve, reject) => {
  const start = performance.now();
  const check = () => {
    if (document.querySelector(selector)) resolve(performance.now() - start);
    else if (performance.now() - start > 30000) reject(new Error('nothing drawn: ' + selector));
    else requestAnimationFrame(check);
  };
  if (!window.__velora.openChat(memberId, chatId)) reject(new Error('no conversation'));
  requestAnimationFrame(check);
})`;

/** Opens the chat at 4× throttle; the time until `selector` is drawn, in page time. */
async function timeOpen(phone: PhonePage, chatId: string, selector: string): Promise<number> {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const args = [omid, chatId, selector].map((a) => JSON.stringify(a)).join(', ');
  return (await phone.page.evaluate(`(${openSource})(${args})`)) as number;
}

/**
 * Runs in the page: calls `more(from)` for each further page of 30 until `count()` reaches
 * `wanted`, each once the previous page has come in, and reports the longest main-thread task
 * and the frames dropped meanwhile (the page is left alone: only its own work counts).
 */
const pageInSource = `async (more, count, wanted) => {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  observer.observe({ type: 'longtask' });
  let dropped = 0;
  let frames = 0;
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
    last = now;
    frames++;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  for (let from = 30; count() < wanted; from += 30) {
    const before = count();
    more(from);
    const asked = performance.now();
    while (count() === before) {
      if (performance.now() - asked > 10000) throw new Error('no page after ' + before + ' messages');
      await new Promise((r) => setTimeout(r, 5));
    }
  }
  // What a page that came in last still draws.
  await new Promise((r) => setTimeout(r, 300));
  running = false;
  observer.disconnect();
  return { longestTask, dropped, frames, messages: count() };
}`;

/** Runs in the page: scrolls the bottom-up list from the newest row to the oldest one. */
const scrollSource = `async (selector, step) => {
  const el = document.querySelector(selector);
  if (!el) throw new Error('no scroller ' + selector);
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  observer.observe({ type: 'longtask' });
  let frames = 0;
  let dropped = 0;
  let longestFrame = 0;
  let last = performance.now();
  await new Promise((done) => {
    const tick = (now) => {
      longestFrame = Math.max(longestFrame, now - last);
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
      frames++;
      if (Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 1) return done();
      el.scrollTop -= step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  return { longestTask, longestFrame, dropped, frames, rows: el.querySelectorAll('[role="listitem"]').length };
}`;

interface PageInFigures {
  longestTask: number;
  dropped: number;
  frames: number;
  messages: number;
}
interface ScrollFigures {
  longestTask: number;
  longestFrame: number;
  dropped: number;
  frames: number;
  rows: number;
}

/**
 * For finding what a long task or a dropped frame is: with `BENCH_TRACE=<folder>` set, each
 * page-in and scroll is recorded as a Chromium performance trace there (one file per run and
 * phase).
 */
const traced = <T>(phone: PhonePage, phase: string, measure: () => Promise<T>) =>
  tracedPhase(
    phone,
    `chat-history-${phone.page.url().includes(plainPath) ? 'plain' : 'app'}-${phase}`,
    measure,
  );

/** Pages in and scrolls at 4×, through the page's own `more` and `count` (source text). */
async function pageInAndScroll(
  phone: PhonePage,
  more: string,
  count: string,
  scroller: string,
): Promise<{ pageIn: PageInFigures; scroll: ScrollFigures }> {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const pageIn = await traced(
    phone,
    'page-in',
    async () =>
      (await phone.page.evaluate(`(${pageInSource})(${more}, ${count}, ${pagedIn})`)) as PageInFigures,
  );
  const scroll = await traced(
    phone,
    'scroll',
    async () =>
      (await phone.page.evaluate(
        `(${scrollSource})(${JSON.stringify(scroller)}, ${pixelsPerFrame})`,
      )) as ScrollFigures,
  );
  return { pageIn, scroll };
}

const sample = (
  openMs: number,
  { pageIn, scroll }: { pageIn: PageInFigures; scroll: ScrollFigures },
): Sample => ({
  values: {
    openMs,
    pageInLongestTaskMs: pageIn.longestTask,
    pageInDroppedFrames: pageIn.dropped,
    longestTaskMs: scroll.longestTask,
    droppedFrames: scroll.dropped,
    longestFrameMs: scroll.longestFrame,
  },
  details: { messages: pageIn.messages, scrollFrames: scroll.frames, rowsDrawnAtTheTop: scroll.rows },
});

const firstBubble = '.chat-page:not(.ion-page-hidden) .chat-rows [role="listitem"]';
const scroller = '.chat-page:not(.ion-page-hidden) .chat-rows';

async function measureApp(ctx: HistoryContext, phone: PhonePage): Promise<Sample> {
  await openSara(ctx, phone);
  const openMs = await timeOpen(phone, longChat, firstBubble);
  await phone.page.waitForTimeout(300);
  // The chat state holder's own load-more, as the pull at the oldest row asks for it.
  const more = `(from) => void window.__velora.chat().getChats(${JSON.stringify(longChat)}, true, from)`;
  const count = '() => window.__velora.chat().messages.length';
  return sample(openMs, await pageInAndScroll(phone, more, count, scroller));
}

/**
 * The plain page: the chat's bubbles (text, time, the seen tick) as static HTML in a bottom-up
 * scroller, in the app's font, every bubble drawn and kept. It asks the same stand-in for the
 * same pages ("get_chats", 30 a page) over a bare socket.io client and appends each page's
 * bubbles above the others.
 */
function plainChatPage(serverUrl: string, fonts: { regular: string; bold: string }): string {
  const script = `
const list = document.querySelector('.rows');
const text = (s) => String(s).replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
const time = (ms) => new Date(Number(ms)).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false });
let count = 0;
let lastSender = null;
const socket = io(${JSON.stringify(serverUrl)}, { transports: ['websocket'], auth: { Authorization: 'Bearer seed-token-${sara}' } });
socket.on('get_chats', (reply) => {
  let html = '';
  for (const m of reply.chats) {
    const own = m.is_me;
    const gap = lastSender === null || lastSender !== own ? 20 : 5;
    lastSender = own;
    html += '<div role="listitem" class="row ' + (own ? 'own' : 'other') + '" style="padding-top:' + gap + 'px"><div class="bubble">' +
      '<p class="text" dir="rtl">' + text(m.message) + '</p><div class="footer">' +
      (own ? '<img class="tick" width="18" height="18" alt="" src="/assets/icons/seen.svg">' : '') +
      '<span class="time">' + time(m.date) + '</span></div></div></div>';
  }
  list.insertAdjacentHTML('beforeend', html);
  count += reply.chats.length;
});
window.__plain = {
  connected: () => socket.connected,
  count: () => count,
  more: (from) => socket.emit('get_chats', { chat_id: ${JSON.stringify(longChat)}, from }),
};`;
  return `<!doctype html><html lang="fa-IR" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
@font-face { font-family: 'Iransans'; src: url('${fonts.regular}') format('woff2'); font-weight: 400; }
@font-face { font-family: 'Iransans'; src: url('${fonts.bold}') format('woff2'); font-weight: 700; }
body { margin: 0; font-family: 'Iransans', sans-serif; font-size: 12px; }
.rows { height: 100vh; overflow-y: auto; display: flex; flex-direction: column-reverse; }
.row { display: flex; }
.row.own { justify-content: flex-start; }
.row.other { justify-content: flex-end; }
.bubble { max-width: 75%; padding: 10px; margin: 0 3px 1px; border-radius: 15px; }
.own .bubble { background: #303ae8; color: #fff; border-bottom-right-radius: 0; }
.other .bubble { background: #eee; color: #000; border-bottom-left-radius: 0; }
.text { margin: 0; font-size: 14px; line-height: 21px; }
.footer { display: flex; align-items: center; opacity: 0.85; }
.tick { margin-inline-end: 4px; }
</style></head><body><div class="rows" role="list"></div>
<script src="${serverUrl}/socket.io/socket.io.min.js"></script><script>${script}</script></body></html>`;
}

/**
 * The baseline: the app opening the empty chat of the same two members (the opening's
 * figure), and the plain page paging in and scrolling the same bubbles (every other figure).
 */
async function measureBaseline(ctx: HistoryContext, run: RunContext): Promise<Sample> {
  const app = await run.phonePage();
  await openSara(ctx, app);
  const openMs = await timeOpen(app, emptyChat, '.chat-page:not(.ion-page-hidden) .chat-empty');
  await app.context.close();

  const plain = await run.phonePage();
  await plain.page.goto(ctx.plainUrl);
  await plain.page.waitForFunction(() =>
    (window as { __plain?: { connected(): boolean } }).__plain?.connected(),
  );
  // The first page comes in at full speed, as the chat page's own first page does.
  await plain.page.evaluate(() =>
    (window as unknown as { __plain: { more(from: number): void } }).__plain.more(0),
  );
  await plain.page.waitForFunction(() => document.querySelectorAll('.row').length > 0);
  await plain.page.waitForTimeout(300);
  const figures = await pageInAndScroll(plain, 'window.__plain.more', 'window.__plain.count', '.rows');
  return sample(openMs, figures);
}

/** Opening a chat of 10,000 messages, paging 1,000 in and scrolling them, against a plain page of the same bubbles. */
export const benchCase = defineCase<HistoryContext>({
  name: 'chat-history',
  title:
    'Chat history: a chat of 10,000 messages opened, 1,000 paged in and scrolled to the oldest, against a plain page of the same bubbles',
  metrics: [
    { key: 'openMs', label: 'time to first bubble (baseline: the empty chat)', unit: 'ms' },
    { key: 'pageInLongestTaskMs', label: 'longest task while paging in', unit: 'ms' },
    { key: 'pageInDroppedFrames', label: 'frames dropped while paging in', unit: 'count' },
    { key: 'longestTaskMs', label: 'longest task while scrolling', unit: 'ms' },
    { key: 'droppedFrames', label: 'frames dropped while scrolling', unit: 'count' },
    { key: 'longestFrameMs', label: 'longest frame while scrolling', unit: 'ms' },
  ],
  async setup(env) {
    const appDir = await env.appBuild();
    // A stand-in of its own: the other cases keep the seeded chat as it is.
    const standIn = await createStandIn({ port: env.port(), appOrigins: 'any-loopback' });
    const data = standIn.ctx.store.data;
    const base = Date.now() - seeded * 60_000;
    for (let i = 0; i < seeded; i++) {
      const fromSara = i % 3 === 0;
      addMessage(data, {
        chat_id: longChat,
        sender_id: fromSara ? sara : omid,
        receiver_id: fromSara ? omid : sara,
        message: textOf(i),
        date: String(base + i * 60_000),
        seen: true,
      });
    }
    data.chats.push({ chat_id: emptyChat, members: [sara, omid] });
    const app = await env.serve(appDir, {
      overrides: {
        '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url, TEST_HOOKS: '1' }),
        [plainPath]: plainChatPage(standIn.url, appFonts(appDir)),
      },
    });
    return { standIn, appUrl: `${app.url}/`, plainUrl: `${app.url}${plainPath}` };
  },
  subject: { label: 'app', measure: async (ctx, run) => measureApp(ctx, await run.phonePage()) },
  baseline: {
    label: 'plain',
    measure: measureBaseline,
  },
  budgets: (summary) => [
    withinRatio('first bubble ≤ 1.5× the empty chat page', summary.metrics.openMs, 1.5),
    ...pagedListBudgets(summary, taskBudgetMs),
  ],
  async teardown(ctx) {
    await ctx.standIn.close();
  },
});
