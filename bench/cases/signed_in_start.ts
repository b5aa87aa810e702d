import { serveAppAndFloor } from '../harness/app_env';
import { measureStartup } from '../harness/startup_probe';
import { defineCase, withinRatio, type PhonePage, type Sample } from '../harness/types';

interface SignedInContext {
  appUrl: string;
  floorUrl: string;
}

/** The start-up page's one wait before its check (the first page waits 5 s, then checks). */
const launchWaitMs = 5_000;

declare global {
  interface Window {
    __signedIn?: { waitEndMs?: number; mainScreenMs?: number; cardMs?: number; card?: string };
  }
}

/**
 * Runs in the page before any of its scripts: notes when the start-up page's 5 s wait ends
 * (its timer fires) and then watches each frame for the main screen's first member card in
 * view (a conversation or a member of a list, not covered by anything). Kept as source text,
 * as the page must get it as written.
 */
const probeSource = `(() => {
  const probe = {};
  window.__signedIn = probe;
  const setIntervalFirst = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== ${launchWaitMs} || typeof fn !== 'function') return setIntervalFirst(fn, ms, ...rest);
    return setIntervalFirst((...args) => {
      if (probe.waitEndMs === undefined) probe.waitEndMs = performance.now();
      return fn(...args);
    }, ms, ...rest);
  };
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + Math.min(box.height / 2, 20)));
    if (box.right < 0 || box.left > innerWidth || box.bottom < 0 || box.top > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && el.contains(top);
  };
  const tick = () => {
    if (probe.waitEndMs !== undefined) {
      if (probe.mainScreenMs === undefined && location.pathname === '/main_screen') probe.mainScreenMs = performance.now();
      for (const el of document.querySelectorAll('.conversation-item, .grid-item')) {
        if (!inView(el)) continue;
        probe.cardMs = performance.now();
        probe.card = (el.textContent || '').trim().slice(0, 40);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** A member with a stored token opens the app: from the end of the launch wait to the first member card. */
async function measureApp(ctx: SignedInContext, phone: PhonePage): Promise<Sample> {
  const { page, context } = phone;
  await context.addInitScript(() => {
    for (const [k, v] of Object.entries({ Token: 'seed-token-1', Intro: true, StoragePermission: true }))
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  });
  await page.addInitScript({ content: probeSource });
  await page.goto(ctx.appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__signedIn?.cardMs !== undefined, undefined, {
    timeout: 60_000,
    polling: 250,
  });
  const probe = await page.evaluate(() => ({ ...window.__signedIn }));
  return {
    values: { signedInMs: (probe.cardMs ?? 0) - (probe.waitEndMs ?? 0) },
    details: {
      waitEndMs: probe.waitEndMs,
      // Where the time goes: until the route changes (the check), then until the card.
      mainScreenAfterMs:
        probe.mainScreenMs === undefined ? undefined : probe.mainScreenMs - (probe.waitEndMs ?? 0),
      cardMs: probe.cardMs,
      card: probe.card,
    },
  };
}

async function measureFloor(ctx: SignedInContext, phone: PhonePage): Promise<Sample> {
  const figures = await measureStartup(phone, ctx.floorUrl, 0);
  return { values: { signedInMs: figures.firstTextMs }, details: { firstText: figures.firstText } };
}

/** A signed-in member's start after the launch wait, against the floor page's whole start. */
export const benchCase = defineCase<SignedInContext>({
  name: 'signed-in-start',
  title:
    'Signed-in start: the end of the 5 s launch wait to the main screen’s first member card, against the floor',
  metrics: [
    {
      key: 'signedInMs',
      label: 'launch wait’s end → first member card (floor: its first text)',
      unit: 'ms',
    },
  ],
  setup: serveAppAndFloor,

  subject: { label: 'app', measure: async (ctx, run) => measureApp(ctx, await run.phonePage()) },
  baseline: { label: 'floor', measure: async (ctx, run) => measureFloor(ctx, await run.phonePage()) },
  budgets: (summary) => [
    withinRatio('signed-in start ≤ 1.3× the floor’s first text', summary.metrics.signedInMs, 1.3),
  ],
});
