import { createStandIn, type StandIn } from '../../devserver/server';
import { addMessage } from '../../devserver/seed/chat';
import '../../e2e/page_hooks';
import { defineCase, withinRatio, type BudgetResult, type PhonePage, type Sample } from '../harness/types';
import { appEnvFile } from '../harness/app_env';

/**
 * A long chat: Sara opens her chat with Omid, which holds 10,000 messages, and scrolls from the
 * newest message to the oldest loaded page; against the same page opening an empty chat of the
 * same two members. Both sides are the app, opened from the conversation list's own hook.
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

interface HistoryContext {
  standIn: StandIn;
  appUrl: string;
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

const firstBubble = '.chat-page:not(.ion-page-hidden) .chat-rows [role="listitem"]';
const scroller = '.chat-page:not(.ion-page-hidden) .chat-rows';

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
  let longestFrame = 0;
  let last = performance.now();
  await new Promise((done) => {
    const tick = (now) => {
      longestFrame = Math.max(longestFrame, now - last);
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
  return { longestTask, longestFrame, frames, rows: el.querySelectorAll('[role="listitem"]').length };
}`;

async function measureApp(ctx: HistoryContext, phone: PhonePage): Promise<Sample> {
  await openSara(ctx, phone);
  const firstBubbleMs = await timeOpen(phone, longChat, firstBubble);
  // Older pages come at full speed, as many pulls would bring them.
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const pageIn = `(async (chatId, wanted) => {
    const chat = window.__velora.chat();
    for (let from = 30; chat.messages.length < wanted; from += 30) {
      const before = chat.messages.length;
      await chat.getChats(chatId, true, from);
      const asked = performance.now();
      while (chat.messages.length === before && performance.now() - asked < 10000)
        await new Promise((r) => setTimeout(r, 5));
    }
  })(${JSON.stringify(longChat)}, ${pagedIn})`;
  await phone.page.evaluate(pageIn);
  await phone.page.waitForTimeout(300);
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const f = (await phone.page.evaluate(
    `(${scrollSource})(${JSON.stringify(scroller)}, ${pixelsPerFrame})`,
  )) as {
    longestTask: number;
    longestFrame: number;
    frames: number;
    rows: number;
  };
  return {
    values: { openMs: firstBubbleMs, longestTaskMs: f.longestTask, longestFrameMs: f.longestFrame },
    details: { frames: f.frames, rowsDrawnAtTheTop: f.rows },
  };
}

async function measureEmpty(ctx: HistoryContext, phone: PhonePage): Promise<Sample> {
  await openSara(ctx, phone);
  const emptyMs = await timeOpen(phone, emptyChat, '.chat-page:not(.ion-page-hidden) .chat-empty');
  return { values: { openMs: emptyMs, longestTaskMs: 0, longestFrameMs: 0 } };
}

/** Opening a chat of 10,000 messages and scrolling its loaded history, against an empty chat. */
export const benchCase = defineCase<HistoryContext>({
  name: 'chat-history',
  title: 'Chat history: a chat of 10,000 messages opened, 1,000 paged in and scrolled to the oldest',
  metrics: [
    { key: 'openMs', label: 'time to first bubble (raw: to the empty chat)', unit: 'ms' },
    { key: 'longestTaskMs', label: 'longest task while scrolling', unit: 'ms' },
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
      },
    });
    return { standIn, appUrl: `${app.url}/` };
  },
  subject: { label: 'app', measure: async (ctx, run) => measureApp(ctx, await run.phonePage()) },
  baseline: { label: 'empty', measure: async (ctx, run) => measureEmpty(ctx, await run.phonePage()) },
  budgets(summary): BudgetResult[] {
    const worst = Math.max(...summary.subjectSamples.map((s) => s.values.longestTaskMs));
    return [
      withinRatio('first bubble ≤ 1.5× the empty chat page', summary.metrics.openMs, 1.5),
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
