// npm run bench: builds the app and the floor page, measures every case in bench/cases side
// by side with its raw baseline in Debian's Chromium, prints the figures and the budgets and
// writes them to a JSON file. Budgets are reported, never enforced: the exit code is 0 unless
// the benchmark itself breaks.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, devices, type BrowserContext } from 'playwright';
import { build } from 'vite';
import { createStandIn, type StandIn } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { compareWithLighthouse } from './harness/lighthouse';
import { formatValue, summarise } from './harness/stats';
import { serveStatic, type Served } from './harness/static_server';
import type {
  BenchCase,
  BenchEnv,
  BudgetResult,
  CaseSummary,
  PhonePage,
  RunContext,
  Sample,
} from './harness/types';

// The floor's config imports the app's shared build settings by its extension-less name.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

/**
 * Resolved from this module's own address, so it holds whatever the working directory is.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(repoRoot, 'bench/.out');

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    case: { type: 'string', multiple: true },
    lighthouse: { type: 'boolean', default: false },
    'lighthouse-runs': { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: join(outDir, 'results.json') },
  },
});
/**
 * At least one recorded run: 0 or a negative number becomes 1.
 */
const runs = Math.max(1, Number(args.runs));
const cpuThrottle = 4;
/**
 * Ports are handed out upwards from here in the order they are asked for, so the same choice of
 * cases gets the same ports each time.
 */
let nextPort = Number(process.env.BENCH_PORT_BASE ?? 4610);

/**
 * Caches the promise and not its result, so callers that come while the work is still going on
 * share it. A rejection is kept as well: later callers get the same failure without a new attempt.
 */
const memo = <T>(make: () => Promise<T>): (() => Promise<T>) => {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
};

async function viteBuild(configFile: string, buildDir: string): Promise<string> {
  // With --no-build the output of an earlier build is used as it is, so it must already be there.
  // emptyOutDir is set because Vite, left to itself, does not clear a folder outside its project
  // root.
  if (!args['no-build']) {
    await build({ configFile, logLevel: 'error', build: { outDir: buildDir, emptyOutDir: true } });
  }
  return buildDir;
}

async function loadCases(): Promise<BenchCase<unknown>[]> {
  const dir = join(repoRoot, 'bench/cases');
  // Sorting by file name fixes the order in which the cases run, and with it the ports they get.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const cases: BenchCase<unknown>[] = [];
  for (const file of files) {
    // The case's name is known only once its module is loaded, so every case file is imported,
    // even those that --case leaves out, and one that fails to load stops the benchmark.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { benchCase?: BenchCase<unknown> };
    if (!mod.benchCase) throw new Error(`bench/cases/${file} exports no benchCase`);
    if (!args.case || args.case.includes(mod.benchCase.name)) cases.push(mod.benchCase);
  }
  return cases;
}

function printTable(c: BenchCase<unknown>, summary: CaseSummary): void {
  const subject = c.subject.label;
  const baseline = c.baseline.label;
  console.log(`\n■ ${c.title} (${runs} runs each, ${subject} against ${baseline})`);
  const rows = c.metrics.map((metric) => {
    // The lookup needs no check, as main fills summary.metrics from the same c.metrics list.
    const m = summary.metrics[metric.key];
    const fmt = (v: number) => formatValue(v, metric.unit);
    const cell = (s: typeof m.subject) => `${fmt(s.min)} / ${fmt(s.median)} / ${fmt(s.max)}`;
    return [
      metric.label,
      cell(m.subject),
      cell(m.baseline),
      m.ratio === undefined ? '—' : `${m.ratio.toFixed(2)}×`,
    ];
  });
  const head = ['figure', `${subject} min / median / max`, `${baseline} min / median / max`, 'ratio'];
  // Each column is as wide as its longest cell, the heading included.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // This separator and the one in the rule below are both four characters long with the bar in
  // third place, so the lines meet.
  const line = (cells: string[]) => '  ' + cells.map((cell, i) => cell.padEnd(widths[i])).join('  │ ');
  console.log(line(head));
  console.log('  ' + widths.map((w) => '─'.repeat(w)).join('──┼─'));
  for (const r of rows) console.log(line(r));
}

function printLighthouse(c: BenchCase<unknown>, lh: NonNullable<CaseSummary['lighthouse']>): void {
  console.log(`\n  Lighthouse (mobile preset, median of ${args['lighthouse-runs']} runs each):`);
  // Without "as const" each pair would be an array of mixed elements, and label and f would lose
  // their separate types.
  for (const [label, f] of [
    [c.subject.label, lh.subject],
    [c.baseline.label, lh.baseline],
  ] as const) {
    console.log(
      `    ${label.padEnd(6)} performance ${f.performance}, total blocking time ${f.totalBlockingTimeMs} ms, ` +
        `time to interactive ${f.interactiveMs} ms, largest contentful paint ${f.largestContentfulPaintMs} ms`,
    );
    if (f.flagged.length) console.log(`           flagged: ${f.flagged.join('; ')}`);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  // Every server started through env.serve is noted here, so that the finally block can close it
  // whichever case asked for it.
  const served: Served[] = [];
  let standIn: StandIn | undefined;

  const env: BenchEnv = {
    browser,
    runs,
    repoRoot,
    appBuild: memo(() => viteBuild(join(repoRoot, 'vite.config.ts'), join(outDir, 'app'))),
    floorBuild: memo(() => viteBuild(join(repoRoot, 'bench/floor/vite.config.ts'), join(outDir, 'floor'))),
    async serve(dir, options) {
      const s = await serveStatic(dir, env.port(), options);
      served.push(s);
      return s;
    },
    standIn: memo(async () => {
      standIn = await createStandIn({ port: env.port(), testRoutes: true, appOrigins: 'any-loopback' });
      return standIn;
    }),
    port: () => nextPort++,
  };

  const report: Record<string, unknown> = {
    startedAt: new Date(started).toISOString(),
    runs,
    cpuThrottle,
    device: 'Pixel 7',
    browser: `${chromiumPath()} ${browser.version()}`,
    cases: {} as Record<string, unknown>,
  };
  const allBudgets: { case: string; result: BudgetResult }[] = [];

  try {
    for (const c of await loadCases()) {
      const ctx = await c.setup(env);
      const samples: { subject: Sample[]; baseline: Sample[] } = { subject: [], baseline: [] };

      // Measures one side once. The contexts opened through phonePage are collected and closed
      // even when the measuring throws, so the next run starts without leftover pages competing
      // for the CPU.
      const measureOnce = async (side: 'subject' | 'baseline', index: number): Promise<Sample> => {
        const contexts: BrowserContext[] = [];
        const run: RunContext = {
          index,
          async phonePage(): Promise<PhonePage> {
            const context = await browser.newContext({
              ...devices['Pixel 7'],
              locale: 'fa-IR',
              timezoneId: 'Asia/Tehran',
            });
            contexts.push(context);
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            // Set before the case receives the page, so that its first navigation is already
            // slowed.
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
            return { context, page, cdp };
          },
        };
        try {
          return await c[side].measure(ctx, run);
        } finally {
          for (const context of contexts) await context.close();
        }
      };

      // One unrecorded round warms the servers and the disk cache; then the sides alternate,
      // swapping who goes first each round so that drift hits both alike.
      await measureOnce('subject', -1);
      // The index -1 lets a case tell the warm-up from the recorded runs, which count from 0.
      await measureOnce('baseline', -1);
      for (let i = 0; i < runs; i++) {
        // Even rounds start with the subject: with 7 runs it goes first in rounds 0, 2, 4 and 6,
        // and the baseline in 1, 3 and 5.
        const order = i % 2 === 0 ? (['subject', 'baseline'] as const) : (['baseline', 'subject'] as const);
        for (const side of order) samples[side].push(await measureOnce(side, i));
        // The carriage return makes each message overwrite the one before; the newline after the
        // loop ends that line.
        process.stdout.write(`\r  ${c.name}: run ${i + 1}/${runs}`);
      }
      process.stdout.write('\n');

      // The mapped type takes readonly off the fields, so that lighthouse can be added below only
      // when it was asked for.
      const summary: { -readonly [K in keyof CaseSummary]: CaseSummary[K] } = {
        metrics: Object.fromEntries(
          c.metrics.map((metric) => [metric.key, summarise(metric, samples.subject, samples.baseline)]),
        ),
        subjectSamples: samples.subject,
        baselineSamples: samples.baseline,
      };
      if (args.lighthouse && c.lighthouseTargets) {
        const targets = c.lighthouseTargets(ctx);
        summary.lighthouse = await compareWithLighthouse(
          targets.subject,
          targets.baseline,
          Math.max(1, Number(args['lighthouse-runs'])),
        );
      }
      // Comes after Lighthouse, which loads the pages again and so still needs whatever the case
      // has set up.
      await c.teardown?.(ctx);

      printTable(c, summary);
      if (summary.lighthouse) printLighthouse(c, summary.lighthouse);
      // Called once the summary is complete, so a budget can use the Lighthouse figures too; a
      // case without budgets adds nothing to the final count.
      const budgets = c.budgets?.(summary) ?? [];
      if (budgets.length) console.log('\n  Budgets:');
      for (const b of budgets) {
        console.log(`    ${b.pass ? 'PASS' : 'FAIL'}  ${b.label}: ${b.detail}`);
        allBudgets.push({ case: c.name, result: b });
      }
      // The raw samples are stored beside the summary, so other statistics can be worked out later
      // without measuring again.
      (report.cases as Record<string, unknown>)[c.name] = {
        title: c.title,
        subject: c.subject.label,
        baseline: c.baseline.label,
        metrics: summary.metrics,
        lighthouse: summary.lighthouse,
        budgets,
        samples,
      };
    }
  } finally {
    // The browser goes first, so that no page is still making requests while the servers close.
    await browser.close();
    for (const s of served) await s.close();
    await standIn?.close();
  }

  const failed = allBudgets.filter((b) => !b.result.pass);
  console.log(
    `\n${failed.length ? `${failed.length} of ${allBudgets.length} budgets not met` : `All ${allBudgets.length} budgets met`}` +
      ` (${Math.round((Date.now() - started) / 1000)} s).`,
  );
  mkdirSync(dirname(args.out), { recursive: true });
  // JSON has no NaN, so the spread of a metric with no values is written as null, and undefined
  // fields such as a missing ratio are left out.
  writeFileSync(args.out, JSON.stringify(report, null, 2));
  console.log(`Figures written to ${relative(process.cwd(), args.out)}`);
}

// The explicit exit ends the process even if a failed case still holds servers or timers open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
