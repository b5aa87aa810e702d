import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { createStandIn, type StandIn } from '../../devserver/server';
import { addMessage, messageJson } from '../../devserver/seed/chat';
import '../../e2e/page_hooks';
import { appEnvFile } from '../harness/app_env';
import { openSignedIn } from '../harness/signed_in';
import { defineCase, type BudgetResult, type PhonePage, type Sample } from '../harness/types';
import { traceCategories } from '../harness/trace_categories';

/**
 * A burst: 1,500 messages from Omid pour into Sara's open chat with him (50 every 20 ms) while
 * she types a word in the composer. At 4× CPU no main-thread task may last over 50 ms. Against
 * the same page, at its main screen, drawing the same 1,500 texts from a bare socket.io event
 * into a plain list.
 */

const sara = 1;
const omid = 8;
// His first name, as his row in the conversation list shows it.
const omidName = 'امید';
const chatId = 'chat-1';
const count = 1_500;
const perChunk = 50;
const chunkMs = 20;
const taskBudgetMs = 50;
const typed = 'سلام دوستان';
/**
 * A folder to write a Chromium performance trace of each app run into (`BENCH_TRACE=dir`), to
 * see what each long task is. Tracing slows the page a little: its figures are not the bench's.
 */
const traceDir = process.env.BENCH_TRACE;
let traced = 0;

interface BurstContext {
  standIn: StandIn;
  appUrl: string;
}

type BurstWindow = Window & {
  __burst?: {
    longestTask: number;
    longestKey: number;
    firstAt: number;
    lastAt: number;
    seen: number;
    longestGap: number;
    /** Tasks of 40 ms and over and the key presses' handling, [start, duration] in the page's clock. */
    tasks: [number, number][];
    keys: [string, number, number][];
  };
  __raw?: { connected: boolean; on(e: string, f: (d: { text: string }) => void): void };
  io?: (url: string, options: unknown) => NonNullable<BurstWindow['__raw']>;
};

/** Runs in the page: the longest task and the longest key press from now on. */
const watchTasks = () => {
  const w = window as BurstWindow;
  const burst = {
    longestTask: 0,
    longestKey: 0,
    firstAt: 0,
    lastAt: 0,
    seen: 0,
    longestGap: 0,
    tasks: [] as [number, number][],
    keys: [] as [string, number, number][],
  };
  w.__burst = burst;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      burst.longestTask = Math.max(burst.longestTask, e.duration);
      if (e.duration >= 40) burst.tasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (!/^key|^input|^beforeinput|^pointer|^mouse|^click/.test(e.name)) continue;
      burst.keys.push([
        e.name,
        Math.round(e.processingStart),
        Math.round(e.processingEnd - e.processingStart),
      ]);
      if (/^key|^input|^beforeinput/.test(e.name)) burst.longestKey = Math.max(burst.longestKey, e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
};

/** Pours the burst from the server, in chunks, and resolves once it is all sent. */
async function pour(emit: (i: number) => void): Promise<void> {
  for (let sent = 0; sent < count;) {
    for (let i = 0; i < perChunk && sent < count; i++) emit(sent++);
    await new Promise((resolve) => setTimeout(resolve, chunkMs));
  }
}

/** Taps the field and types a word, key by key, as a person would while the messages pour in. */
async function typeWhilePouring(page: Page, field: string): Promise<void> {
  await page.tap(field);
  await page.keyboard.type(typed, { delay: 60 });
}

async function measureApp(ctx: BurstContext, phone: PhonePage): Promise<Sample> {
  const { page, cdp } = phone;
  // Getting into the chat is not what is measured: it happens at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openSignedIn(page, ctx.appUrl, sara);
  await page.waitForFunction((id) => window.__velora!.chat().conversation(id) !== null, omid, {
    timeout: 30_000,
  });
  // Opened as a person opens it, with a tap on its row in the conversation list.
  await page.locator('.conversation-row', { hasText: omidName }).first().tap();
  const open = '.chat-page:not(.ion-page-hidden)';
  await page.waitForSelector(`${open} [role="listitem"]`, { timeout: 30_000 });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(watchTasks);
  await page.evaluate(() => {
    const w = window as BurstWindow;
    const chat = window.__velora!.chat();
    chat.subscribe(() => {
      const burst = w.__burst!;
      const n = chat.messages.filter((m) => m.message.startsWith('موج ')).length;
      if (n > 0 && burst.firstAt === 0) burst.firstAt = performance.now();
      if (n > burst.seen) {
        burst.seen = n;
        burst.lastAt = performance.now();
      }
    });
  });

  // When the list is drawn anew (a row added), to see it keep up while the messages pour in.
  await page.evaluate((list) => {
    const w = window as unknown as { __draws: number[] };
    w.__draws = [];
    new MutationObserver(() => w.__draws.push(performance.now())).observe(document.querySelector(list)!, {
      childList: true,
    });
  }, `${open} .chat-rows`);
  const data = ctx.standIn.ctx.store.data;
  const browser = page.context().browser();
  const tracePath = traceDir && browser ? join(traceDir, `chat-burst-${++traced}.json`) : null;
  if (tracePath && browser) {
    mkdirSync(traceDir!, { recursive: true });
    await browser.startTracing(page, { path: tracePath, categories: traceCategories });
  }
  const base = Date.now();
  const typing = typeWhilePouring(page, `${open} textarea`);
  await pour((i) => {
    const record = addMessage(data, {
      chat_id: chatId,
      sender_id: omid,
      receiver_id: sara,
      message: `موج ${i + 1}`,
      date: String(base + i),
    });
    ctx.standIn.ctx.emitTo(sara, 'message', messageJson(data, record, sara));
  });
  await typing;
  await page.waitForFunction(
    ([n, last]) => (window as BurstWindow).__burst!.seen >= n && document.body.textContent!.includes(last),
    [count, `موج ${count}`] as const,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(500);
  if (tracePath && browser) await browser.stopTracing();
  const burst = (await page.evaluate(() => (window as BurstWindow).__burst!)) as NonNullable<
    BurstWindow['__burst']
  >;
  const value = await page.inputValue(`${open} textarea`);
  return {
    values: {
      longestTaskMs: burst.longestTask,
      longestKeyMs: burst.longestKey,
      allInMs: burst.lastAt - burst.firstAt,
      longestGapMs: await page.evaluate(() => {
        const draws = (window as unknown as { __draws: number[] }).__draws;
        return draws.reduce((gap, t, i) => (i === 0 ? 0 : Math.max(gap, t - draws[i - 1])), 0);
      }),
    },
    details: {
      typedKept: value === typed,
      // Which long tasks were input handling, to tell them from the list's drawing.
      longTasks: burst.tasks.map(([start, duration]) => {
        const input = burst.keys.find(([, at]) => at >= start && at <= start + duration);
        return `${duration} ms${input ? ` (${input[0]}, handled in ${input[2]} ms)` : ''}`;
      }),
    },
  };
}

async function measureRaw(ctx: BurstContext, phone: PhonePage): Promise<Sample> {
  const { page, cdp } = phone;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The bare socket.io client is loaded into the page, which the app's policy would refuse.
  await cdp.send('Page.setBypassCSP', { enabled: true });
  await openSignedIn(page, ctx.appUrl, sara);
  await page.addScriptTag({ url: `${ctx.standIn.url}/socket.io/socket.io.min.js` });
  await page.evaluate(
    ([url, token]) => {
      const w = window as BurstWindow;
      const list = document.createElement('div');
      list.style.cssText = 'position:fixed;inset:40% 0 0 0;overflow:auto;z-index:99999;background:#fff';
      const field = document.createElement('textarea');
      field.id = 'bench-field';
      field.style.cssText = 'position:fixed;inset:auto 0 0 0;height:48px;z-index:100000';
      document.body.append(list, field);
      w.__raw = w.io!(url, { transports: ['websocket'], auth: { Authorization: `Bearer ${token}` } });
      w.__raw.on('bench_burst', (d) => {
        const p = document.createElement('p');
        p.textContent = d.text;
        list.prepend(p);
        const burst = w.__burst;
        if (!burst) return;
        const now = performance.now();
        if (burst.firstAt === 0) burst.firstAt = now;
        else burst.longestGap = Math.max(burst.longestGap, now - burst.lastAt);
        burst.seen++;
        burst.lastAt = now;
      });
    },
    [ctx.standIn.url, `seed-token-${sara}`] as const,
  );
  await page.waitForFunction(() => (window as BurstWindow).__raw?.connected === true);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(watchTasks);
  const typing = typeWhilePouring(page, '#bench-field');
  await pour((i) => ctx.standIn.ctx.emitTo(sara, 'bench_burst', { text: `موج ${i + 1}` }));
  await typing;
  await page.waitForFunction((n) => (window as BurstWindow).__burst!.seen >= n, count, {
    timeout: 60_000,
    polling: 100,
  });
  await page.waitForTimeout(500);
  const burst = (await page.evaluate(() => (window as BurstWindow).__burst!)) as NonNullable<
    BurstWindow['__burst']
  >;
  return {
    values: {
      longestTaskMs: burst.longestTask,
      longestKeyMs: burst.longestKey,
      allInMs: burst.lastAt - burst.firstAt,
      longestGapMs: burst.longestGap,
    },
  };
}

export const benchCase = defineCase<BurstContext>({
  name: 'chat-burst',
  title: `Chat burst: ${count.toLocaleString('en')} messages pour into an open chat while the member types`,
  metrics: [
    { key: 'longestTaskMs', label: 'longest main-thread task', unit: 'ms' },
    { key: 'longestKeyMs', label: 'longest key press (16 ms and over)', unit: 'ms' },
    { key: 'allInMs', label: 'first to last message in the list', unit: 'ms' },
    { key: 'longestGapMs', label: 'longest wait between two drawings of the list', unit: 'ms' },
  ],
  async setup(env) {
    const appDir = await env.appBuild();
    // A stand-in of its own: the burst's messages stay out of the other cases' chats.
    const standIn = await createStandIn({ port: env.port(), appOrigins: 'any-loopback' });
    const app = await env.serve(appDir, {
      overrides: { '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url, TEST_HOOKS: '1' }) },
    });
    return { standIn, appUrl: `${app.url}/` };
  },
  subject: {
    label: 'app',
    async measure(ctx, run) {
      // Each run starts from the seeded chat.
      ctx.standIn.ctx.store.reset();
      return measureApp(ctx, await run.phonePage());
    },
  },
  baseline: { label: 'bare list', measure: async (ctx, run) => measureRaw(ctx, await run.phonePage()) },
  budgets(summary): BudgetResult[] {
    const worst = Math.max(...summary.subjectSamples.map((s) => s.values.longestTaskMs));
    const typedKept = summary.subjectSamples.every((s) => s.details?.typedKept === true);
    return [
      {
        label: `no task over ${taskBudgetMs} ms while ${count.toLocaleString('en')} messages arrive (every run)`,
        pass: worst <= taskBudgetMs,
        detail: worst === 0 ? 'no long task at all' : `longest ${Math.round(worst)} ms`,
      },
      {
        label: 'the word typed meanwhile is in the composer, whole (every run)',
        pass: typedKept,
        detail: typedKept ? 'kept' : 'lost or cut',
      },
    ];
  },
  async teardown(ctx) {
    await ctx.standIn.close();
  },
});
