import type { Page } from 'playwright';
import '../../e2e/page_hooks';
import { spread } from '../harness/stats';
import { defineCase, withinRatio, type RunContext, type Sample } from '../harness/types';
import { appEnvFile } from '../harness/app_env';
import { openSignedIn } from '../harness/signed_in';

/**
 * The chat's round trip: `sendMessage` in member A's page until the message is drawn in B's
 * open chat, against a bare socket.io emit relayed by the same server between the same two
 * pages, whose receiving page draws the same text. Each run opens both pages afresh and takes
 * the median of 50 messages sent one after another.
 */

const sender = 8; // Omid, who may write to Sara: she wrote first in their chat
const receiver = 1;
const perRun = 50;
/** The chat page in front. */
const openChat = '.chat-page:not(.ion-page-hidden)';

interface ChatContext {
  appUrl: string;
  serverUrl: string;
}

/** The page clock, comparable across pages of one browser. */
type BenchWindow = Window & {
  /** When each text was first drawn, in the page clock comparable across pages. */
  __benchRx?: Map<string, number>;
  __raw?: {
    connected: boolean;
    emit(event: string, data: unknown): void;
    on(e: string, f: (d: never) => void): void;
  };
  io?: (url: string, options: unknown) => NonNullable<BenchWindow['__raw']>;
};

async function openMember(run: RunContext, ctx: ChatContext, memberId: number): Promise<Page> {
  const { page, cdp } = await run.phonePage();
  // The raw baseline loads the bare socket.io client into the page, which the app's
  // Content-Security-Policy would refuse; both sides run without it alike.
  await cdp.send('Page.setBypassCSP', { enabled: true });
  await openSignedIn(page, ctx.appUrl, memberId);
  return page;
}

/**
 * Runs in B's page: notes when each text is first painted in an element matching `selector`
 * (Element Timing: the observer marks each new element as it is added, before the frame that
 * paints it). Both sides are watched alike.
 */
const watchDrawn = (selector: string) => {
  const rx = new Map<string, number>();
  (window as BenchWindow).__benchRx = rx;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      identifier: string;
    })[]) {
      if (!rx.has(entry.identifier)) rx.set(entry.identifier, performance.timeOrigin + entry.renderTime);
    }
  }).observe({ type: 'element', buffered: false });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        const found = node.matches(selector) ? [node] : Array.from(node.querySelectorAll(selector));
        for (const el of found) {
          if (el.hasAttribute('elementtiming')) continue;
          el.setAttribute('elementtiming', el.textContent ?? '');
        }
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
};

/** Settles once the page's main thread has nothing left to do (or after a second). */
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1_000 }));

/** Times `send` for 50 texts, each until `receiver` has it; the median in ms. */
async function medianRoundTrip(
  a: Page,
  b: Page,
  send: (a: Page, text: string) => Promise<number>,
): Promise<Sample> {
  const times: number[] = [];
  for (let i = 0; i < perRun; i++) {
    // Each message starts with both pages idle, so it does not queue behind the drawing the
    // previous one caused (a member does not send twenty messages a second).
    await Promise.all([a, b].map((p) => p.evaluate(idle)));
    const text = `bench ${Date.now()} ${i}`;
    const sentAt = await send(a, text);
    const handle = await b.waitForFunction(
      (t) => {
        return (window as BenchWindow).__benchRx?.get(t) ?? null;
      },
      text,
      { timeout: 20_000, polling: 5 },
    );
    times.push(((await handle.jsonValue()) as number) - sentAt);
  }
  const s = spread(times);
  return { values: { roundTripMs: s.median }, details: { min: s.min, max: s.max } };
}

export const benchCase = defineCase<ChatContext>({
  name: 'chat',
  title: 'Chat round trip: a text from one member to another',
  metrics: [{ key: 'roundTripMs', label: `message A → drawn on B (median of ${perRun})`, unit: 'ms' }],
  async setup(env) {
    const appDir = await env.appBuild();
    const standIn = await env.standIn();
    // The raw baseline's relay: the same server hands an event to the addressed member.
    standIn.ctx.io.on('connection', (socket) =>
      socket.on('bench_relay', (data: { to: number }) => standIn.ctx.emitTo(data.to, 'bench_relay', data)),
    );
    const served = await env.serve(appDir, {
      overrides: {
        '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url, TEST_HOOKS: '1' }),
      },
    });
    return { appUrl: `${served.url}/`, serverUrl: standIn.url };
  },
  subject: {
    label: 'app',
    async measure(ctx, run) {
      const [a, b] = await Promise.all([openMember(run, ctx, sender), openMember(run, ctx, receiver)]);
      await a.evaluate(() => window.__velora!.chat().getConversations());
      await a.waitForFunction((to) => window.__velora!.chat().conversation(to) !== null, receiver);
      // B has the chat with A open, as a member waiting for an answer.
      await b.evaluate(() => window.__velora!.chat().getConversations());
      await b.waitForFunction((from) => window.__velora!.chat().conversation(from) !== null, sender);
      await b.evaluate((from) => window.__velora!.openChat(from), sender);
      await b.waitForSelector(`${openChat} [role="listitem"]`, { timeout: 30_000 });
      await b.evaluate(watchDrawn, `${openChat} .message-text`);
      return medianRoundTrip(a, b, (page, text) =>
        page.evaluate(
          async ([text, to]) => {
            const chat = window.__velora!.chat();
            const counterParty = chat.conversation(to)!.counterParty;
            const at = performance.timeOrigin + performance.now();
            await chat.sendMessage(false, false, text, null, counterParty);
            return at;
          },
          [text, receiver] as const,
        ),
      );
    },
  },
  baseline: {
    label: 'raw socket.io',
    async measure(ctx, run) {
      const [a, b] = await Promise.all([openMember(run, ctx, sender), openMember(run, ctx, receiver)]);
      for (const [page, memberId] of [
        [a, sender],
        [b, receiver],
      ] as const) {
        await page.addScriptTag({ url: `${ctx.serverUrl}/socket.io/socket.io.min.js` });
        await page.evaluate(
          ([url, token]) => {
            const w = window as BenchWindow;
            w.__raw = w.io!(url, { transports: ['websocket'], auth: { Authorization: `Bearer ${token}` } });
            // The bare page draws each text as it comes, in a list of its own over the page.
            const list = document.createElement('div');
            list.style.cssText = 'position:fixed;inset:auto 0 0 0;z-index:99999;background:#fff';
            document.body.append(list);
            w.__raw.on('bench_relay', (d: { text: string }) => {
              const p = document.createElement('p');
              p.className = 'bench-text';
              p.textContent = d.text;
              list.prepend(p);
            });
          },
          [ctx.serverUrl, `seed-token-${memberId}`] as const,
        );
        await page.waitForFunction(() => (window as BenchWindow).__raw?.connected === true);
      }
      await b.evaluate(watchDrawn, '.bench-text');
      return medianRoundTrip(a, b, (page, text) =>
        page.evaluate(
          ([text, to]) => {
            const at = performance.timeOrigin + performance.now();
            (window as BenchWindow).__raw!.emit('bench_relay', { to, text });
            return at;
          },
          [text, receiver] as const,
        ),
      );
    },
  },
  budgets: (summary) => [
    withinRatio(
      'chat round trip, drawn on B, ≤ 1.5× the raw socket.io relay',
      summary.metrics.roundTripMs,
      1.5,
    ),
  ],
});
