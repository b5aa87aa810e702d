import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright';
import '../../e2e/page_hooks';
import { startTurnServer } from '../../e2e/turn_server';
import { defineCase, withinRatio, type MetricSpec, type RunContext, type Sample } from '../harness/types';
import { appEnvFile } from '../harness/app_env';
import { openSignedIn } from '../harness/signed_in';
import { traceCategories } from '../harness/trace_categories';

/**
 * A video call's set-up, placed by a tap on the chat page's video-call button and answered on
 * the callee's banner as soon as it is drawn, with the media relayed by a loopback TURN server.
 * Timed twice: from the tap (in the caller's page clock) and from the caller's "request_call"
 * reaching the server, each until both members' pages show the call connected. Against it: two
 * bare peer connections in the same two pages, with the same capture and the same TURN server,
 * whose offer, answer and candidates the same server relays, timed from the caller's start (the
 * tap's counterpart; the call protocol's 1,500 ms before it stores its offer are added) and from
 * the offer reaching the server. Each run opens both pages afresh and places one call;
 * `--runs 10` gives the median of ten.
 */

const caller = 8; // Omid, who has a conversation with Sara (and, here, a membership: he may call)
const callee = 1;
const turnUser = 'velora';
const turnCredential = 'velora-turn-secret';
const relayEvent = 'bench_call_relay';
/** What the call protocol waits between making its offer and storing it. */
const offerWaitMs = 1500;
/**
 * A folder to write a Chromium performance trace of each app run into (`BENCH_TRACE=dir`), from
 * the tap until both are connected: both pages' processes are in it. Tracing slows the pages, so
 * those runs' figures are not the ones to compare.
 */
const traceDir = process.env.BENCH_TRACE;
let traced = 0;

interface CallContext {
  appUrl: string;
  serverUrl: string;
  turnUrl: string;
  stopTurn(): void;
  /** When the server received this run's call: "request_call", or the bare offer. */
  placedAt: number | null;
}

/** The moments of one call, in the pages' clocks (comparable across the pages of one machine). */
interface Marks {
  /** The tap on the call button (caller), or the bare call's start. */
  tapAt?: number;
  /** The call page's first drawing. */
  callPageAt?: number;
  connectedAt?: number;
  /** The callee's banner drawn, and the tap on its answer button. */
  bannerAt?: number;
  answerAt?: number;
}

/**
 * On the callee's socket, in its page clock: when the offer's frame ("get_offer", or the bare
 * call's relayed offer) is taken up, and when the answer's frame ("store_answers", or the bare
 * answer) leaves.
 */
interface OfferMarks {
  offerAt?: number;
  answerSentAt?: number;
}

type BenchWindow = Window & {
  __benchCall?: Marks;
  __benchOffer?: OfferMarks;
  __raw?: {
    connected: boolean;
    emit(event: string, data: unknown): void;
    on(e: string, f: (d: never) => void): void;
  };
  io?: (url: string, options: unknown) => NonNullable<BenchWindow['__raw']>;
};

/**
 * In every page: notes the tap on a call button, the call page's first drawing and when it
 * first says it is connected; on the callee's, answers the incoming-call banner as soon as it
 * shows, as a finger would once it is drawn.
 */
function watchCall(answer: boolean): void {
  const w = window as BenchWindow;
  const marks: Marks = {};
  w.__benchCall = marks;
  const now = () => performance.timeOrigin + performance.now();
  document.addEventListener(
    'pointerdown',
    (e) => {
      const button = (e.target as Element).closest('button');
      if (marks.tapAt === undefined && button?.getAttribute('aria-label') === 'تماس تصویری')
        marks.tapAt = performance.timeOrigin + e.timeStamp;
    },
    { capture: true },
  );
  new MutationObserver(() => {
    if (marks.connectedAt === undefined && document.querySelector('.call-connected-note'))
      marks.connectedAt = now();
    if (marks.callPageAt === undefined && document.querySelector('.call-stage'))
      // Drawn at the next frame after the change that put it in.
      requestAnimationFrame(() => (marks.callPageAt ??= now()));
    if (!answer || marks.bannerAt !== undefined) return;
    const button = Array.from(
      document.querySelectorAll<HTMLButtonElement>('.ui-banner__actions button'),
    ).find((b) => b.textContent?.includes('پاسخ'));
    if (!button) return;
    marks.bannerAt = now();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        marks.answerAt = now();
        button.click();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Traced runs: each socket frame sent and received is a user-timing mark in the trace. Given as
 * text: the function would carry the bundler's helpers into the page.
 */
const markSocketTraffic = `(() => {
  const Native = window.WebSocket;
  const mark = (what, data) =>
    performance.mark(what + ' ' + (typeof data === 'string' ? data.slice(0, 80) : 'binary'));
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (e) => mark('ws <-', e.data));
    }
    send(data) {
      mark('ws ->', data);
      super.send(data);
    }
  };
})();`;

/**
 * Notes the offer and the answer on the socket (see `OfferMarks`). The listener goes on before
 * the socket client's own, so the offer's mark is when the page starts to handle it. Given as
 * text, as `markSocketTraffic`.
 */
const markOfferFrames = `(() => {
  const Native = window.WebSocket;
  const marks = (window.__benchOffer = {});
  const now = () => performance.timeOrigin + performance.now();
  const relayed = (data, kind) => data.includes('"bench_call_relay"') && data.includes('"kind":"' + kind + '"');
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || marks.offerAt !== undefined) return;
        if (e.data.includes('["get_offer"') || relayed(e.data, 'offer')) marks.offerAt = now();
      });
    }
    send(data) {
      if (typeof data === 'string' && marks.answerSentAt === undefined)
        if (data.includes('"request":"store_answers"') || relayed(data, 'answer')) marks.answerSentAt = now();
      super.send(data);
    }
  };
})();`;

async function openMember(run: RunContext, ctx: CallContext, memberId: number): Promise<Page> {
  const { context, page, cdp } = await run.phonePage();
  await context.grantPermissions(['camera', 'microphone', 'notifications']);
  await context.addInitScript({ content: markOfferFrames });
  if (traceDir !== undefined) await context.addInitScript({ content: markSocketTraffic });
  // The bare baseline loads the socket.io client into the page, which the app's
  // Content-Security-Policy would refuse; both sides run without it alike.
  await cdp.send('Page.setBypassCSP', { enabled: true });
  await openSignedIn(page, ctx.appUrl, memberId);
  return page;
}

const marksOf = (page: Page) => page.evaluate(() => ({ ...(window as BenchWindow).__benchCall }));

/** Waits until both pages say connected; every moment of the call, in ms from its start. */
async function bothConnected(ctx: CallContext, a: Page, b: Page, extraMs: number): Promise<Sample> {
  for (const page of [a, b])
    await page.waitForFunction(() => (window as BenchWindow).__benchCall?.connectedAt, null, {
      timeout: 40_000,
      polling: 10,
    });
  if (ctx.placedAt === null) throw new Error('the server did not see the call placed');
  const [ma, mb] = [await marksOf(a), await marksOf(b)];
  const offer = await b.evaluate(() => ({ ...(window as BenchWindow).__benchOffer }));
  const tapAt = ma.tapAt!;
  const connectedAt = Math.max(ma.connectedAt!, mb.connectedAt!);
  const from = (t: number | undefined) => (t === undefined ? Number.NaN : t - tapAt);
  return {
    values: {
      fromTapMs: connectedAt - tapAt + extraMs,
      fromRequestMs: connectedAt - ctx.placedAt,
      callerPageMs: from(ma.callPageAt),
      requestCallMs: from(ctx.placedAt),
      bannerMs: from(mb.bannerAt),
      answerMs: from(mb.answerAt),
      calleePageMs: from(mb.callPageAt),
      calleeOfferMs: from(offer.offerAt),
      calleeAnswerMs: from(offer.answerSentAt),
      callerConnectedMs: from(ma.connectedAt),
      calleeConnectedMs: from(mb.connectedAt),
    },
  };
}

/** The bare call, run in each page: a peer connection signalled over the raw socket. */
interface BareCall {
  role: 'caller' | 'callee';
  to: number;
  turnUrl: string;
  user: string;
  credential: string;
}

function bareCall({ role, to, turnUrl, user, credential }: BareCall): Promise<void> {
  const w = window as BenchWindow;
  const raw = w.__raw!;
  const marks = w.__benchCall!;
  const constraints: MediaStreamConstraints = {
    audio: true,
    video: {
      width: { ideal: 720 },
      height: { ideal: 1280 },
      advanced: [{ frameRate: 50 }, { frameRate: 20 }],
      facingMode: 'user',
    },
  };
  let pc: RTCPeerConnection | null = null;
  const early: RTCIceCandidateInit[] = [];
  const open = async () => {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    pc = new RTCPeerConnection({ iceServers: [{ urls: turnUrl, username: user, credential }] });
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    pc.onicecandidate = (e) => {
      if (e.candidate)
        raw.emit('bench_call_relay', { to, kind: 'candidate', candidate: e.candidate.toJSON() });
    };
    pc.onconnectionstatechange = () => {
      if (pc?.connectionState === 'connected' && marks.connectedAt === undefined)
        marks.connectedAt = performance.timeOrigin + performance.now();
    };
    return pc;
  };
  const addEarly = async (c: RTCPeerConnection) => {
    for (const candidate of early.splice(0)) await c.addIceCandidate(candidate);
  };
  raw.on('bench_call_relay', (m: { kind: string; sdp?: string; candidate?: RTCIceCandidateInit }) => {
    void (async () => {
      if (m.kind === 'candidate') {
        if (pc?.remoteDescription) await pc.addIceCandidate(m.candidate);
        else early.push(m.candidate!);
      } else if (m.kind === 'offer' && role === 'callee') {
        const c = await open();
        await c.setRemoteDescription({ type: 'offer', sdp: m.sdp });
        await addEarly(c);
        const answer = await c.createAnswer();
        await c.setLocalDescription(answer);
        raw.emit('bench_call_relay', { to, kind: 'answer', sdp: answer.sdp });
      } else if (m.kind === 'answer' && pc) {
        await pc.setRemoteDescription({ type: 'answer', sdp: m.sdp });
        await addEarly(pc);
      }
    })();
  });
  if (role === 'callee') return Promise.resolve();
  marks.tapAt = performance.timeOrigin + performance.now();
  return open().then(async (c) => {
    const offer = await c.createOffer();
    await c.setLocalDescription(offer);
    raw.emit('bench_call_relay', { to, kind: 'offer', sdp: offer.sdp });
  });
}

const ms = (key: string, label: string): MetricSpec => ({ key, label, unit: 'ms' });

export const benchCase = defineCase<CallContext>({
  name: 'call',
  title: 'Call set-up: a video call placed until both members are connected',
  metrics: [
    ms('fromTapMs', 'tap → connected on both sides (bare: + 1,500 ms)'),
    ms('fromRequestMs', '"request_call" at the server → connected on both'),
    // Where the time goes, each from the tap (the app only, but for the offer and the answer).
    ms('callerPageMs', "  tap → caller's call page drawn"),
    ms('requestCallMs', '  tap → "request_call" at the server'),
    ms('bannerMs', "  tap → callee's banner drawn"),
    ms('answerMs', '  tap → "پاسخ" tapped'),
    ms('calleePageMs', "  tap → callee's call page drawn"),
    ms('calleeOfferMs', '  tap → the offer taken up on the callee'),
    ms('calleeAnswerMs', "  tap → the callee's answer sent"),
    ms('callerConnectedMs', '  tap → caller connected'),
    ms('calleeConnectedMs', '  tap → callee connected'),
  ],
  async setup(env) {
    const appDir = await env.appBuild();
    const standIn = await env.standIn();
    const { subscriptions } = standIn.ctx.store.data;
    if (!subscriptions.some((s) => s.user_id === caller))
      subscriptions.push({ id: 801, user_id: caller, remain: 30, b_date: '2026-12-01', is_free: false });
    const turn = await startTurnServer(turnUser, turnCredential);
    const ctx: CallContext = {
      appUrl: '',
      serverUrl: standIn.url,
      turnUrl: turn.url,
      stopTurn: () => turn.stop(),
      placedAt: null,
    };
    standIn.ctx.io.on('connection', (socket) => {
      socket.on('call', (payload: { request?: unknown }) => {
        if (payload?.request === 'request_call') ctx.placedAt = Date.now();
      });
      // The bare baseline's signalling: the same server hands each message to the addressed member.
      socket.on(relayEvent, (data: { to: number; kind: string }) => {
        if (data.kind === 'offer') ctx.placedAt = Date.now();
        standIn.ctx.emitTo(data.to, relayEvent, data);
      });
    });
    const appEnv = appEnvFile(appDir, { SERVER_URL: standIn.url, TURN_URL: turn.url, TEST_HOOKS: '1' });
    const served = await env.serve(appDir, { overrides: { '/assets/.env': appEnv } });
    ctx.appUrl = `${served.url}/`;
    return ctx;
  },
  subject: {
    label: 'app',
    async measure(ctx, run) {
      // One after the other, as in the call tests: the callee's page is up before the call.
      const b = await openMember(run, ctx, callee);
      const a = await openMember(run, ctx, caller);
      await a.evaluate(watchCall, false);
      await b.evaluate(watchCall, true);
      await a.evaluate(() => window.__velora!.chat().getConversations());
      await a.waitForFunction((to) => window.__velora!.chat().conversation(to) !== null, callee);
      await a.evaluate((to) => window.__velora!.openChat(to), callee);
      const button = a.locator('.chat-page:not(.ion-page-hidden) button[aria-label="تماس تصویری"]');
      await button.waitFor();
      // The chat page has settled, as it has before a finger finds the button.
      await a.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 2_000 })));
      ctx.placedAt = null;
      const browser = a.context().browser();
      const tracing = traceDir !== undefined && browser !== null;
      if (tracing) {
        mkdirSync(traceDir, { recursive: true });
        const path = join(traceDir, `call-${++traced}.json`);
        await browser.startTracing(a, { path, categories: traceCategories });
      }
      await button.click();
      try {
        return await bothConnected(ctx, a, b, 0);
      } finally {
        if (tracing) await browser.stopTracing();
      }
    },
  },
  baseline: {
    label: 'bare WebRTC',
    async measure(ctx, run) {
      const b = await openMember(run, ctx, callee);
      const a = await openMember(run, ctx, caller);
      for (const [page, memberId] of [
        [a, caller],
        [b, callee],
      ] as const) {
        await page.evaluate(watchCall, false);
        await page.addScriptTag({ url: `${ctx.serverUrl}/socket.io/socket.io.min.js` });
        await page.evaluate(
          ([url, token]) => {
            const w = window as BenchWindow;
            w.__raw = w.io!(url, { transports: ['websocket'], auth: { Authorization: `Bearer ${token}` } });
          },
          [ctx.serverUrl, `seed-token-${memberId}`] as const,
        );
        await page.waitForFunction(() => (window as BenchWindow).__raw?.connected === true);
      }
      ctx.placedAt = null;
      const turn = { turnUrl: ctx.turnUrl, user: turnUser, credential: turnCredential };
      await b.evaluate(bareCall, { role: 'callee' as const, to: caller, ...turn });
      await a.evaluate(bareCall, { role: 'caller' as const, to: callee, ...turn });
      return bothConnected(ctx, a, b, offerWaitMs);
    },
  },
  budgets: (summary) => [
    withinRatio('from the tap ≤ 1.5× (two bare peer connections + 1,500 ms)', summary.metrics.fromTapMs, 1.5),
    withinRatio('from "request_call" ≤ 1.5× two bare peer connections', summary.metrics.fromRequestMs, 1.5),
  ],
  async teardown(ctx) {
    ctx.stopTurn();
  },
});
