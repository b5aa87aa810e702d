import type { Page } from 'playwright';
import '../../e2e/page_hooks';
import { spread } from '../harness/stats';
import { defineCase, withinRatio, type RunContext, type Sample } from '../harness/types';
import { appEnvFile } from '../harness/app_env';
import { openSignedIn } from '../harness/signed_in';

/**
 * The chat's round trip: `sendMessage` in member A's page until the message record reaches the
 * chat state holder in member B's page, against a bare socket.io emit relayed by the same
 * server between the same two pages. Each run opens both pages afresh and takes the median of
 * 50 messages sent one after another.
 */

const sender = 8; // Omid, who may write to Sara: she wrote first in their chat
const receiver = 1;
const perRun = 50;

interface ChatContext {
  appUrl: string;
  serverUrl: string;
}

/** The page clock, comparable across pages of one browser. */
type BenchWindow = Window & {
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
    const handle = await b.waitForFunction((t) => (window as BenchWindow).__benchRx?.get(t), text, {
      timeout: 20_000,
      polling: 5,
    });
    times.push(((await handle.jsonValue()) as number) - sentAt);
  }
  const s = spread(times);
  return { values: { roundTripMs: s.median }, details: { min: s.min, max: s.max } };
}

export const benchCase = defineCase<ChatContext>({
  name: 'chat',
  title: 'Chat round trip: a text from one member to another',
  metrics: [{ key: 'roundTripMs', label: `message A → B (median of ${perRun})`, unit: 'ms' }],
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
      await b.evaluate(() => {
        const rx = new Map<string, number>();
        (window as BenchWindow).__benchRx = rx;
        window.__velora!.chat().subscribe((state) => {
          const m = (state as { message?: { message?: unknown } }).message;
          if (typeof m?.message === 'string') rx.set(m.message, performance.timeOrigin + performance.now());
        });
      });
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
            const rx = new Map<string, number>();
            w.__benchRx = rx;
            w.__raw = w.io!(url, { transports: ['websocket'], auth: { Authorization: `Bearer ${token}` } });
            w.__raw.on('bench_relay', (d: { text: string }) =>
              rx.set(d.text, performance.timeOrigin + performance.now()),
            );
          },
          [ctx.serverUrl, `seed-token-${memberId}`] as const,
        );
        await page.waitForFunction(() => (window as BenchWindow).__raw?.connected === true);
      }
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
    withinRatio('chat round trip ≤ 1.2× the raw socket.io relay', summary.metrics.roundTripMs, 1.2),
  ],
});
