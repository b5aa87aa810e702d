/*
 * Turns the raw samples of both sides into report figures: each metric is picked out of the
 * samples, reduced to its spread per side and related by the medians, and single values are then
 * rendered with their unit.
 */
import type { MetricSpec, MetricSummary, Sample, Spread } from './types';

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { min: s[0], median, max: s[s.length - 1] };
}

export function summarise(
  metric: MetricSpec,
  subject: readonly Sample[],
  baseline: readonly Sample[],
): MetricSummary {
  // Samples without this metric are skipped, not counted as 0; if none has it, the spread is all
  // NaN.
  const pick = (samples: readonly Sample[]) =>
    samples.map((s) => s.values[metric.key]).filter((v): v is number => typeof v === 'number');
  const a = spread(pick(subject));
  const b = spread(pick(baseline));
  // A NaN baseline median fails this test as well, so the ratio is undefined then too.
  return { metric, subject: a, baseline: b, ratio: b.median > 0 ? a.median / b.median : undefined };
}

export function formatValue(value: number, unit: MetricSpec['unit']): string {
  if (Number.isNaN(value)) return '—';
  // The unit changes at 10,000: 9999 gives "9999 B", 12345 gives "12.3 KB".
  if (unit === 'bytes') return value >= 10_000 ? `${(value / 1000).toFixed(1)} KB` : `${Math.round(value)} B`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(Math.round(value));
}
