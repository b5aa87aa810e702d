import type { PhonePage } from './types';

/** One request the page made, with its size on the wire and when it started (ms after navigation). */
export interface RequestRecord {
  readonly url: string;
  readonly type: string;
  readonly startMs: number;
  readonly endMs: number | undefined;
  readonly encodedBytes: number;
}

export interface StartupFigures {
  /** When the first text outside the launch screen was visible, ms after navigation start. */
  readonly firstTextMs: number;
  readonly firstText: string;
  /** The longest main-thread task from navigation until `quietMs` after the first text. */
  readonly longestTaskMs: number;
  readonly requests: readonly RequestRecord[];
  /** The requests that started before the first text was visible. */
  readonly beforeFirstText: readonly RequestRecord[];
}

declare global {
  interface Window {
    __bench?: { firstTextMs?: number; firstText?: string; longestTaskMs: number };
  }
}

/**
 * Runs in the page before any of its scripts: watches each frame for the first visible text
 * (not under the launch screen, not transparent, not covered by it) and records long tasks.
 * Kept as source text: the page gets it as written, without the helpers a TypeScript loader
 * would weave into a serialised function.
 */
const probeSource = `(() => {
  const probe = { longestTaskMs: 0 };
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longestTaskMs = Math.max(probe.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const range = document.createRange();
  function visibleText() {
    const launch = document.getElementById('launch-screen');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue && node.nodeValue.trim();
      const el = node.parentElement;
      if (!text || !el || (launch && launch.contains(el))) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || (launch && launch.contains(top))) continue;
      return text;
    }
    return undefined;
  }
  function tick() {
    const text = document.body ? visibleText() : undefined;
    if (text === undefined) {
      requestAnimationFrame(tick);
      return;
    }
    probe.firstTextMs = performance.now();
    probe.firstText = text.slice(0, 40);
  }
  requestAnimationFrame(tick);
})();`;

/**
 * Opens `url` in the fresh phone page and reports when its first text showed, the longest
 * task and every request with the bytes it took on the wire.
 */
export async function measureStartup(phone: PhonePage, url: string, quietMs = 2000): Promise<StartupFigures> {
  const { page, cdp } = phone;
  type Pending = { url: string; type: string; startWall: number; endMono?: number; bytes: number };
  const byId = new Map<string, Pending>();
  let monoToWall: number | undefined;

  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    monoToWall ??= e.wallTime - e.timestamp;
    byId.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', startWall: e.wallTime, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.endMono = e.timestamp;
    r.bytes = e.encodedDataLength;
  });

  await page.addInitScript({ content: probeSource });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.firstTextMs !== undefined, undefined, {
    timeout: 60_000,
    polling: 250,
  });
  await page.waitForTimeout(quietMs);
  const probe = await page.evaluate(() => ({
    firstTextMs: window.__bench?.firstTextMs ?? 0,
    firstText: window.__bench?.firstText ?? '',
    longestTaskMs: window.__bench?.longestTaskMs ?? 0,
    origin: performance.timeOrigin,
  }));

  // Chromium's request times are seconds on a monotonic clock, with the wall time at start.
  const sinceNavigation = (wallSeconds: number) => wallSeconds * 1000 - probe.origin;
  const requests: RequestRecord[] = [...byId.values()].map((r) => ({
    url: r.url,
    type: r.type,
    startMs: sinceNavigation(r.startWall),
    endMs:
      r.endMono !== undefined && monoToWall !== undefined
        ? sinceNavigation(r.endMono + monoToWall)
        : undefined,
    encodedBytes: r.bytes,
  }));
  return {
    firstTextMs: probe.firstTextMs,
    firstText: probe.firstText,
    longestTaskMs: probe.longestTaskMs,
    requests,
    beforeFirstText: requests.filter((r) => r.startMs <= probe.firstTextMs),
  };
}
