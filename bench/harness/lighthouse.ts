/*
 * Measures two pages with Lighthouse and reduces repeated runs to one set of figures per page. The
 * comparison audits the subject and the baseline in turn, collects the results in two lists and
 * merges each list field by field. Every audit starts and kills a Chromium of its own, so no
 * browser process is shared between runs.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../scripts/chromium';

/** What Lighthouse's mobile preset says of one page (its default settings: simulated 4× CPU, slow 4G). */
export interface LighthouseFigures {
  readonly performance: number;
  readonly totalBlockingTimeMs: number;
  readonly interactiveMs: number;
  readonly largestContentfulPaintMs: number;
  /** Titles of the audits that did not pass fully, for reading. */
  readonly flagged: readonly string[];
}

/**
 * An audit that is absent or has no numeric value becomes NaN instead of 0, so a missing figure
 * can't pass for a perfect one.
 */
const numeric = (audits: Record<string, { numericValue?: number }>, id: string): number =>
  Math.round(audits[id]?.numericValue ?? Number.NaN);

/** Runs Lighthouse once on `url` in a Chromium of its own. */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices', 'accessibility'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const audits = lhr.audits as Record<
      string,
      { numericValue?: number; score: number | null; title: string }
    >;
    // Lighthouse scores run from 0 to 1, so 0.87 becomes 87, and a category without a score counts
    // as 0. Audits with a null score are left out of the flagged titles, since they were not
    // graded.
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      totalBlockingTimeMs: numeric(audits, 'total-blocking-time'),
      interactiveMs: numeric(audits, 'interactive'),
      largestContentfulPaintMs: numeric(audits, 'largest-contentful-paint'),
      flagged: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 0.9)
        .map((a) => a.title),
    };
  } finally {
    // Runs after a failed audit too, so that no browser process is left behind.
    chrome.kill();
  }
}

/**
 * Sorts a copy, as sort works in place. An even count gives the mean of the two middle values: [3,
 * 1, 2, 10] becomes [1, 2, 3, 10] and gives 2.5.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Runs both pages alternately `runs` times; each figure is the median, flags from every run. */
export async function compareWithLighthouse(
  subjectUrl: string,
  baselineUrl: string,
  runs: number,
): Promise<{ subject: LighthouseFigures; baseline: LighthouseFigures }> {
  const subject: LighthouseFigures[] = [];
  const baseline: LighthouseFigures[] = [];
  // One audit at a time, as two at once would compete for the CPU and distort each other's
  // timings.
  for (let i = 0; i < runs; i++) {
    subject.push(await runLighthouse(subjectUrl));
    baseline.push(await runLighthouse(baselineUrl));
  }
  // Each field gets its own median, so the merged figures need not come from one and the same run.
  const merge = (list: LighthouseFigures[]): LighthouseFigures => ({
    performance: median(list.map((f) => f.performance)),
    totalBlockingTimeMs: median(list.map((f) => f.totalBlockingTimeMs)),
    interactiveMs: median(list.map((f) => f.interactiveMs)),
    largestContentfulPaintMs: median(list.map((f) => f.largestContentfulPaintMs)),
    flagged: [...new Set(list.flatMap((f) => f.flagged))],
  });
  return { subject: merge(subject), baseline: merge(baseline) };
}
