/*
 * Measures what a page loads and how long it takes until its first text, for the app and for the
 * floor page in the same way. Each run joins two sources: the browser's request records, and the
 * built files on disk, which give the script sizes and the list of files the page names. Each
 * recorded request is labelled from that list, and the labels travel in the sample's details. The
 * budgets read them back from there at the end, next to the ratios of app to floor.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureStartup, type RequestRecord } from '../harness/startup_probe';
import { defineCase, withinRatio, type BudgetResult, type Sample } from '../harness/types';
import { serveAppAndFloor } from '../harness/app_env';

/**
 * Each URL goes with the folder it is served from: script sizes and `index.html` are read from the
 * folder, so a mixed pair would measure the wrong build.
 */
interface StartupContext {
  appUrl: string;
  appDir: string;
  floorUrl: string;
  floorDir: string;
}

/**
 * The files a built page names for its start: its script, the script chunks it preloads with
 * it (the bundler's runtime, what start-up imports on demand), its stylesheets and the fonts
 * it preloads.
 */
export interface StartupFiles {
  /**
   * Paths stay as the tag writes them, starting with a slash, because `requestKind` compares them
   * to a URL's pathname as whole strings.
   */
  readonly script: string;
  readonly preloadedScripts: readonly string[];
  readonly stylesheets: readonly string[];
  readonly fonts: readonly string[];
  readonly icon: string | undefined;
}

/** Reads the start-up files out of a built page's index.html (paths as the page asks for them). */
export function startupFiles(indexHtml: string): StartupFiles {
  // The page is searched as text, not parsed as a document, so a tag ends at its first `>`.
  const tags = indexHtml.match(/<(script|link)\b[^>]*>/g) ?? [];
  // Finds double-quoted values only; an attribute that is absent or has no value, like a bare
  // `crossorigin`, gives undefined.
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  const script = tags.find((t) => t.startsWith('<script') && attr(t, 'type') === 'module' && attr(t, 'src'));
  if (!script) throw new Error('the built page names no start-up script');
  const links = tags.filter((t) => t.startsWith('<link'));
  // `rel` must match as a whole. Without `as`, every link of that `rel` counts; with 'font', a
  // preload marked `as="fetch"` is left out.
  const hrefs = (rel: string, as?: string) =>
    links
      .filter((t) => attr(t, 'rel') === rel && (as === undefined || attr(t, 'as') === as))
      .map((t) => attr(t, 'href') ?? '');
  return {
    script: attr(script, 'src') ?? '',
    preloadedScripts: hrefs('modulepreload'),
    stylesheets: hrefs('stylesheet'),
    fonts: hrefs('preload', 'font'),
    icon: hrefs('icon')[0],
  };
}

/**
 * What a request before the first screen is, by name: the page, its start-up script (the
 * chunk its page loads), a chunk the page preloads with it, its stylesheet, the env file, the
 * country list, the font it preloads, or the tab icon (the browser's own request). Anything
 * else (a script chunk the page does not name among them) breaks the budget.
 */
export function requestKind(url: string, pageOrigin: string, files: StartupFiles): string | undefined {
  const u = new URL(url);
  // An origin includes the port, so a server on another port of the same host gets no kind.
  if (u.origin !== pageOrigin) return undefined;
  const path = u.pathname;
  if (path === '/' || path === '/index.html') return 'page';
  if (path === files.script) return 'start-up script';
  if (files.preloadedScripts.includes(path)) return 'preloaded chunk';
  if (files.stylesheets.includes(path)) return 'stylesheet';
  if (path === '/assets/.env') return 'env file';
  if (path === '/assets/json/countries.json') return 'country list';
  if (files.fonts.includes(path)) return 'font';
  // `/favicon.ico` counts even when the page names another icon or none.
  if (path === files.icon || path === '/favicon.ico') return 'tab icon';
  return undefined;
}

/**
 * Keyed by full file path and kept between runs, so each script is compressed once; this relies on
 * the build not changing while the benchmark runs.
 */
const gzipCache = new Map<string, number>();
function scriptSizes(dir: string, requests: readonly RequestRecord[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const r of requests) {
    // The pathname drops any query: `/assets/a.js?v=1` is read from `assets/a.js` under `dir`. A
    // script that is not there makes the read throw and the run fail.
    const path = new URL(r.url).pathname;
    if (!path.endsWith('.js')) continue;
    const file = join(dir, path);
    const body = readFileSync(file);
    raw += body.length;
    // Compressed here rather than taken from the transfer, so the figure does not depend on how
    // the server sends the file.
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(body, { level: 9 }).length);
    gzip += gzipCache.get(file) ?? 0;
  }
  return { raw, gzip };
}

async function measure(
  url: string,
  dir: string,
  phone: Parameters<typeof measureStartup>[0],
): Promise<Sample> {
  const figures = await measureStartup(phone, url);
  const origin = new URL(url).origin;
  // Throws if the built page has no module script, so the floor build needs one as well.
  const files = startupFiles(readFileSync(join(dir, 'index.html'), 'utf8'));
  const script = scriptSizes(dir, figures.beforeFirstText);
  return {
    values: {
      scriptRaw: script.raw,
      scriptGzip: script.gzip,
      bytesBeforeFirstText: figures.beforeFirstText.reduce((sum, r) => sum + r.encodedBytes, 0),
      requestsBeforeFirstText: figures.beforeFirstText.length,
      firstTextMs: figures.firstTextMs,
      longestTaskMs: figures.longestTaskMs,
    },
    details: {
      firstText: figures.firstText,
      beforeFirstText: figures.beforeFirstText.map((r) => ({
        url: r.url,
        kind: requestKind(r.url, origin, files) ?? 'other',
        bytes: r.encodedBytes,
        startMs: Math.round(r.startMs),
      })),
    },
  };
}

/**
 * One unnamed request in any sample fails the budget. The sets drop repeats, so a file loaded in
 * every run is listed once. The page itself and the tab icon have kinds of their own and pass too,
 * though the label does not mention them.
 */
function onlyStartupAssets(samples: readonly Sample[]): BudgetResult {
  const others = new Set<string>();
  const kinds = new Set<string>();
  for (const s of samples) {
    for (const r of (s.details?.beforeFirstText ?? []) as { url: string; kind: string }[]) {
      if (r.kind === 'other') others.add(r.url);
      else kinds.add(r.kind);
    }
  }
  return {
    label:
      'before the first screen: only the start-up chunk and the chunks its page preloads, its stylesheet, the env file, the country list, the font it preloads',
    pass: others.size === 0,
    detail: others.size ? `also loaded: ${[...others].join(', ')}` : `loaded: ${[...kinds].join(', ')}`,
  };
}

/** Start-up: the built app's first page against a blank Ionic React page with router, header and button. */
export const benchCase = defineCase<StartupContext>({
  name: 'startup',
  title: 'Start-up: the app against the floor page',
  metrics: [
    { key: 'scriptRaw', label: 'start-up script (raw)', unit: 'bytes' },
    { key: 'scriptGzip', label: 'start-up script (gzip)', unit: 'bytes' },
    { key: 'bytesBeforeFirstText', label: 'bytes before the first screen', unit: 'bytes' },
    { key: 'requestsBeforeFirstText', label: 'requests before the first screen', unit: 'count' },
    { key: 'firstTextMs', label: 'first text visible', unit: 'ms' },
    { key: 'longestTaskMs', label: 'longest task', unit: 'ms' },
  ],
  setup: serveAppAndFloor,

  subject: {
    label: 'app',
    measure: async (ctx, run) => measure(ctx.appUrl, ctx.appDir, await run.phonePage()),
  },
  baseline: {
    label: 'floor',
    measure: async (ctx, run) => measure(ctx.floorUrl, ctx.floorDir, await run.phonePage()),
  },
  lighthouseTargets: (ctx) => ({ subject: ctx.appUrl, baseline: ctx.floorUrl }),
  budgets(summary) {
    const budgets = [
      withinRatio('start-up script ≤ 1.3× the floor (gzip)', summary.metrics.scriptGzip, 1.3),
      withinRatio('first text ≤ 1.3× the floor', summary.metrics.firstTextMs, 1.3),
      onlyStartupAssets(summary.subjectSamples),
    ];
    // Lighthouse figures may be absent; then only the three budgets above are judged. With them, a
    // floor paint of 1000 ms allows the app up to 1150 ms, and a floor performance of 98 lets 96
    // pass but not 95.
    const lh = summary.lighthouse;
    if (lh) {
      budgets.push(
        {
          label: 'Lighthouse total blocking time ≤ the floor',
          pass: lh.subject.totalBlockingTimeMs <= lh.baseline.totalBlockingTimeMs,
          detail: `${lh.subject.totalBlockingTimeMs} ms against ${lh.baseline.totalBlockingTimeMs} ms`,
        },
        {
          label: 'Lighthouse largest contentful paint ≤ 1.15× the floor',
          pass: lh.subject.largestContentfulPaintMs <= 1.15 * lh.baseline.largestContentfulPaintMs,
          detail: `${lh.subject.largestContentfulPaintMs} ms against ${lh.baseline.largestContentfulPaintMs} ms`,
        },
        {
          label: 'Lighthouse performance ≥ the floor − 2',
          pass: lh.subject.performance >= lh.baseline.performance - 2,
          detail: `${lh.subject.performance} against ${lh.baseline.performance}`,
        },
      );
    }
    return budgets;
  },
});
