/**
 * Turns the sizes and cold-start times of an app and a blank app into ratios and a plain-text
 * table. buildReport does the dividing and rounding, and formatTable lays out the finished report
 * without working out any ratio again. median depends on neither and takes a plain list of
 * numbers.
 */
export interface Measurement {
  rawBytes: number;
  gzipBytes: number;
  coldStartMs: number;
}

export interface Report {
  app: Measurement;
  blank: Measurement;
  ratio: { raw: number; gzip: number; coldStart: number };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 4,
 * 1, 3, 2 gives 2.5.
 */
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/**
 * Ratios divide the unrounded inputs: cold starts of 10.04 and 4.96 ms are stored as 10 and 5, yet
 * their ratio is 2.02.
 */
export function buildReport(app: Measurement, blank: Measurement): Report {
  return {
    app: { ...app, coldStartMs: round(app.coldStartMs, 1) },
    blank: { ...blank, coldStartMs: round(blank.coldStartMs, 1) },
    ratio: {
      raw: round(app.rawBytes / blank.rawBytes, 2),
      gzip: round(app.gzipBytes / blank.gzipBytes, 2),
      coldStart: round(app.coldStartMs / blank.coldStartMs, 2),
    },
  };
}

// Decimal kB, as Expo's own export summary prints them.
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

export function formatTable(report: Report): string {
  const rows = [
    ['', 'raw', 'gzip', 'cold start'],
    ['app', kB(report.app.rawBytes), kB(report.app.gzipBytes), ms(report.app.coldStartMs)],
    ['blank', kB(report.blank.rawBytes), kB(report.blank.gzipBytes), ms(report.blank.coldStartMs)],
    ['app/blank', times(report.ratio.raw), times(report.ratio.gzip), times(report.ratio.coldStart)],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '),
    )
    .join('\n');
}
