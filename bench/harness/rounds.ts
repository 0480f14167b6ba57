/**
 * The orders the arms run in, one per round, over a cycle of rounds (a Williams design): every arm
 * runs in every place equally often, and runs right after every other arm equally often, so
 * neither the machine's drift nor what the run before leaves behind (a heavy page's teardown, a
 * light one's idle) favours an arm. With two arms: a b, b a.
 */
export function orderCycle(count: number): number[][] {
  const first = [0];
  for (let low = 1, high = count - 1; first.length < count; ) first.push(first.length % 2 === 1 ? low++ : high--);
  const rows = Array.from({ length: count }, (_, shift) => first.map((arm) => (arm + shift) % count));
  // with an odd number of arms the rows and their mirror images together are balanced
  return count % 2 === 0 ? rows : [...rows, ...rows.map((row) => [...row].reverse())];
}

/** The order of the arms in round `round` (0 is the first counted round). */
export function turnOrder<T>(arms: readonly T[], round: number): T[] {
  const cycle = orderCycle(arms.length);
  return cycle[round % cycle.length].map((index) => arms[index]);
}
