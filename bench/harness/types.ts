import type { Browser, BrowserContext, CDPSession, Page } from 'playwright';
import type { StandIn } from '../../devserver/server';
import type { LighthouseFigures } from './lighthouse';
import type { Served, ServeOptions } from './static_server';

/** What a case sees of the running benchmark. Builds, servers and the stand-in are shared. */
export interface BenchEnv {
  readonly browser: Browser;
  readonly runs: number;
  readonly repoRoot: string;
  /** The built app (`vite build` into bench/.out/app); built once per benchmark. */
  appBuild(): Promise<string>;
  /** The built floor page (bench/floor into bench/.out/floor); built once per benchmark. */
  floorBuild(): Promise<string>;
  /** Serves a built folder on the next fixed bench port, gzip included; closed at the end. */
  serve(dir: string, options?: ServeOptions): Promise<Served>;
  /** One stand-in API and socket server for the whole benchmark, on a fixed bench port. */
  standIn(): Promise<StandIn>;
  /** The next free fixed bench port, for a case's own raw baseline server. */
  port(): number;
}

/** A fresh browser context made for one run: phone viewport, 4× slower CPU. */
export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

export interface RunContext {
  readonly index: number;
  /** Opens a new fresh phone context; the runner closes every one after the run. */
  phonePage(): Promise<PhonePage>;
}

/** One run's figures, keyed by metric, with anything a budget wants to look at. */
export interface Sample {
  readonly values: Readonly<Record<string, number>>;
  readonly details?: Readonly<Record<string, unknown>>;
}

export interface MetricSpec {
  readonly key: string;
  readonly label: string;
  readonly unit: 'bytes' | 'ms' | 'count';
}

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export interface MetricSummary {
  readonly metric: MetricSpec;
  readonly subject: Spread;
  readonly baseline: Spread;
  /** subject median / baseline median (undefined when the baseline is 0). */
  readonly ratio: number | undefined;
}

export interface CaseSummary {
  readonly metrics: Readonly<Record<string, MetricSummary>>;
  readonly subjectSamples: readonly Sample[];
  readonly baselineSamples: readonly Sample[];
  readonly lighthouse?: { subject: LighthouseFigures; baseline: LighthouseFigures };
}

export interface BudgetResult {
  readonly label: string;
  readonly pass: boolean;
  readonly detail: string;
}

export interface Side<C> {
  readonly label: string;
  measure(ctx: C, run: RunContext): Promise<Sample>;
}

/**
 * A benchmark case: what it sets up once, how it measures the app, and the raw baseline it is
 * compared with. The runner measures both sides alternately, `runs` times each.
 */
export interface BenchCase<C> {
  readonly name: string;
  readonly title: string;
  readonly metrics: readonly MetricSpec[];
  setup(env: BenchEnv): Promise<C>;
  readonly subject: Side<C>;
  readonly baseline: Side<C>;
  budgets?(summary: CaseSummary): BudgetResult[];
  /** Addresses for Lighthouse (`--lighthouse`), subject and baseline. */
  lighthouseTargets?(ctx: C): { subject: string; baseline: string };
  teardown?(ctx: C): Promise<void>;
}

/** Types a case module's export: `export const benchCase = defineCase({ … })`. */
export const defineCase = <C>(c: BenchCase<C>): BenchCase<C> => c;

export const withinRatio = (label: string, m: MetricSummary | undefined, limit: number): BudgetResult => {
  if (!m || m.ratio === undefined) return { label, pass: false, detail: 'not measured' };
  return {
    label,
    pass: m.ratio <= limit,
    detail: `${m.ratio.toFixed(2)}× (limit ${limit}×)`,
  };
};
