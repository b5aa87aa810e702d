import type { PhonePage } from './types';

/**
 * What a case's diagnostic trace (`BENCH_TRACE=dir`) records: each task with its events and
 * frames, the pages' own marks, and on demand the script's samples (`BENCH_TRACE_JS=1`, which
 * tell which function a task spends its time in, at a cost to every figure) and more of
 * Chromium's own categories (`BENCH_TRACE_MORE=media,blink,…`).
 */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  ...(process.env.BENCH_TRACE_JS === '1' ? ['disabled-by-default-v8.cpu_profiler', 'v8'] : []),
  ...(process.env.BENCH_TRACE_MORE?.split(',').filter(Boolean) ?? []),
];

/**
 * Runs `measure`, and with `BENCH_TRACE=<folder>` set records the page meanwhile as a Chromium
 * performance trace there (`<name>-<time>.json`, to open in the browser's performance panel).
 * The figures of a traced run are slower.
 */
export async function tracedPhase<T>(phone: PhonePage, name: string, measure: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_TRACE;
  const browser = phone.context.browser();
  if (!folder || !browser) return measure();
  const path = `${folder}/${name}-${Date.now()}.json`;
  await browser.startTracing(phone.page, { path, screenshots: false, categories: traceCategories });
  try {
    return await measure();
  } finally {
    await browser.stopTracing();
  }
}
