import { pairwise, summarise, type Summary } from './stats';

/** One measure of a setting, a against b, pair by pair. */
export interface Comparison {
  setting: string;
  measure: string;
  a: string;
  b: string;
  aMs: number[];
  bMs: number[];
}

export interface ComparisonSummary {
  setting: string;
  measure: string;
  a: string;
  b: string;
  pairs: number;
  aMs: Summary;
  bMs: Summary;
  ratio: Summary;
  diffMs: Summary;
}

/** A comparison of an arm that was left out has no runs on that side: it is reported as not measured. */
export const measured = (c: Comparison): boolean => c.aMs.length > 0 && c.bMs.length > 0;

export function summariseComparison(c: Comparison): ComparisonSummary {
  const { ratio, diff } = pairwise(c.aMs, c.bMs);
  return {
    setting: c.setting,
    measure: c.measure,
    a: c.a,
    b: c.b,
    pairs: c.aMs.length,
    aMs: summarise(c.aMs),
    bMs: summarise(c.bMs),
    ratio,
    diffMs: diff,
  };
}

const ms = (value: number) => `${Math.round(value)}`;
const spread = (s: Summary, format: (value: number) => string) => `${format(s.median)} (${format(s.q1)}–${format(s.q3)})`;
const times = (value: number) => `${value.toFixed(2)}x`;

/** Lays out rows of cells as aligned columns, the first left-aligned, the rest right-aligned. */
export function columns(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** Median (quartiles) and fastest of each side in ms, and the per-pair ratio and difference. */
export function comparisonTable(summaries: ComparisonSummary[]): string {
  const header = ['setting / measure', 'a', 'median (q1–q3) ms', 'fastest', 'b', 'median (q1–q3) ms', 'fastest', 'a/b per pair', 'a−b per pair ms'];
  return columns([
    header,
    ...summaries.map((s) => [
      `${s.setting}: ${s.measure}`,
      s.a,
      spread(s.aMs, ms),
      ms(s.aMs.fastest),
      s.b,
      spread(s.bMs, ms),
      ms(s.bMs.fastest),
      spread(s.ratio, times),
      spread(s.diffMs, ms),
    ]),
  ]);
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The same figures as a Markdown table, for the README: medians with quartiles, and the per-pair ratio. */
export function markdownTable(summaries: ComparisonSummary[]): string {
  const row = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [
    row(['setting: measure', 'a', 'a: median (q1–q3) ms', 'b', 'b: median (q1–q3) ms', 'a/b per pair', 'a−b per pair ms']),
    row(['---', '---', '---:', '---', '---:', '---:', '---:']),
    ...summaries.map((s) => row([`${s.setting}: ${s.measure}`, s.a, spread(s.aMs, ms), s.b, spread(s.bMs, ms), spread(s.ratio, times), spread(s.diffMs, ms)])),
  ].join('\n');
}

/** "at most 2.5x: met", or by how much it is missed: "at most 2.5x: not met, 0.31x over". */
export function atMost(value: number, limit: number, unit = 'x'): string {
  const digits = unit === 'x' ? 2 : 3;
  const over = value - limit;
  return `at most ${limit}${unit}: ${over <= 0 ? 'met' : `not met, ${over.toFixed(digits)}${unit} over`}`;
}
