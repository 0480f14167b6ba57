export interface Summary {
  median: number;
  q1: number;
  q3: number;
  fastest: number;
}

/** The value at fraction `p` of the sorted values, interpolated between neighbours. */
export function quantile(values: number[], p: number): number {
  if (values.length === 0) throw new Error('quantile of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function summarise(values: number[]): Summary {
  return { median: quantile(values, 0.5), q1: quantile(values, 0.25), q3: quantile(values, 0.75), fastest: Math.min(...values) };
}

export const median = (values: number[]) => quantile(values, 0.5);

/** Per-pair ratios and differences of two equally long series measured pair by pair. */
export function pairwise(a: number[], b: number[]): { ratio: Summary; diff: Summary } {
  if (a.length !== b.length) throw new Error('pairwise needs series of equal length');
  return {
    ratio: summarise(a.map((value, i) => value / b[i])),
    diff: summarise(a.map((value, i) => value - b[i])),
  };
}
