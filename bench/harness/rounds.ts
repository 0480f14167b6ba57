/**
 * The order the arms run in, in round `round`: each round starts one arm further on, so over as
 * many rounds as there are arms every arm has run first, second, ... once (with two arms: a b, b a).
 */
export function turnOrder<T>(arms: readonly T[], round: number): T[] {
  const start = round % arms.length;
  return [...arms.slice(start), ...arms.slice(0, start)];
}
