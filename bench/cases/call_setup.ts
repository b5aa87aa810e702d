import type { Page } from 'playwright';
import '../../e2e/page_hooks';
import { startTurnServer } from '../../e2e/turn_server';
import { defineCase, withinRatio, type RunContext, type Sample } from '../harness/types';
import { appEnvFile } from '../harness/app_env';
import { openSignedIn } from '../harness/signed_in';

/**
 * A video call's set-up: from the caller's "request_call" reaching the server until both
 * members' pages show the call connected, the callee answering its banner at once, with the
 * media relayed by a loopback TURN server. Against it: two bare peer connections in the same
 * two pages, with the same capture and the same TURN server, whose offer and answer and
 * candidates the same server relays, from the offer reaching the server until both connect.
 * Each run opens both pages afresh and places one call; `--runs 10` gives the median of ten.
 */

const caller = 8; // Omid, who has a conversation with Sara
const callee = 1;
const turnUser = 'velora';
const turnCredential = 'velora-turn-secret';
const relayEvent = 'bench_call_relay';

interface CallContext {
  appUrl: string;
  serverUrl: string;
  turnUrl: string;
  stopTurn(): void;
  /** When the server received this run's call: "request_call", or the bare offer. */
  placedAt: number | null;
}

type BenchWindow = Window & {
  __benchConnectedAt?: number;
  /** Where the callee's time goes: the banner shown, the call page drawn. */
  __benchBannerAt?: number;
  __benchCallPageAt?: number;
  __raw?: {
    connected: boolean;
    emit(event: string, data: unknown): void;
    on(e: string, f: (d: never) => void): void;
  };
  io?: (url: string, options: unknown) => NonNullable<BenchWindow['__raw']>;
};

/**
 * In every page: notes when the call page first says it is connected, and on the callee's,
 * answers the incoming-call banner as soon as it shows.
 */
function watchCall(answer: boolean): void {
  const now = () => performance.timeOrigin + performance.now();
  const w = window as BenchWindow;
  new MutationObserver(() => {
    if (w.__benchConnectedAt === undefined && document.querySelector('.call-connected-note'))
      w.__benchConnectedAt = now();
    if (w.__benchCallPageAt === undefined && document.querySelector('.call-stage'))
      w.__benchCallPageAt = now();
    if (!answer) return;
    const button = Array.from(
      document.querySelectorAll<HTMLButtonElement>('.ui-banner__actions button'),
    ).find((b) => b.textContent?.includes('پاسخ'));
    if (button && !button.dataset.benchPressed) {
      button.dataset.benchPressed = '1';
      w.__benchBannerAt = now();
      // Pressed once it has been drawn, as a finger could: the banner hands over its
      // controller after its first frame.
      requestAnimationFrame(() => requestAnimationFrame(() => button.click()));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openMember(run: RunContext, ctx: CallContext, memberId: number): Promise<Page> {
  const { context, page, cdp } = await run.phonePage();
  await context.grantPermissions(['camera', 'microphone', 'notifications']);
  // The bare baseline loads the socket.io client into the page, which the app's
  // Content-Security-Policy would refuse; both sides run without it alike.
  await cdp.send('Page.setBypassCSP', { enabled: true });
  await openSignedIn(page, ctx.appUrl, memberId);
  return page;
}

/** Waits for both pages to connect; the later of the two, from the server's receipt. */
async function bothConnected(ctx: CallContext, pages: Page[]): Promise<Sample> {
  const at = await Promise.all(
    pages.map(async (page) => {
      const handle = await page.waitForFunction(() => (window as BenchWindow).__benchConnectedAt, null, {
        timeout: 40_000,
        polling: 10,
      });
      return (await handle.jsonValue()) as number;
    }),
  );
  if (ctx.placedAt === null) throw new Error('the server did not see the call placed');
  const placedAt = ctx.placedAt;
  const [callerAt, calleeAt] = at.map((t) => t - placedAt);
  const [bannerAt, callPageAt] = await pages[1]!.evaluate(() => {
    const w = window as BenchWindow;
    return [w.__benchBannerAt ?? null, w.__benchCallPageAt ?? null];
  });
  return {
    values: { setUpMs: Math.max(callerAt, calleeAt) },
    details: {
      callerMs: callerAt,
      calleeMs: calleeAt,
      calleeBannerMs: bannerAt === null ? null : bannerAt - placedAt,
      calleeCallPageMs: callPageAt === null ? null : callPageAt - placedAt,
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
      if (pc?.connectionState === 'connected' && w.__benchConnectedAt === undefined)
        w.__benchConnectedAt = performance.timeOrigin + performance.now();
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
  return open().then(async (c) => {
    const offer = await c.createOffer();
    await c.setLocalDescription(offer);
    raw.emit('bench_call_relay', { to, kind: 'offer', sdp: offer.sdp });
  });
}

export const benchCase = defineCase<CallContext>({
  name: 'call',
  title: 'Call set-up: a video call placed until both members are connected',
  metrics: [{ key: 'setUpMs', label: 'placed → connected on both sides', unit: 'ms' }],
  async setup(env) {
    const appDir = await env.appBuild();
    const standIn = await env.standIn();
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
      ctx.placedAt = null;
      await a.evaluate((to) => {
        const user = window.__velora!.chat().conversation(to)!.counterParty;
        window.__velora!.openCall({ user, roomId: '', isCaller: true, isVideo: true });
      }, callee);
      return bothConnected(ctx, [a, b]);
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
      return bothConnected(ctx, [a, b]);
    },
  },
  budgets: (summary) => [
    withinRatio('call set-up ≤ 1.3× two bare peer connections', summary.metrics.setUpMs, 1.3),
  ],
  async teardown(ctx) {
    ctx.stopTurn();
  },
});
