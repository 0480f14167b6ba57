import { turnOrder } from './rounds';

/** An arm that could not run, and why: it has no runs, and every figure it is in is left out. */
export interface LeftOut {
  /** where it was left out, e.g. "startup, CPU 4x slower" */
  label: string;
  arm: string;
  reason: string;
}

export interface ArmRounds<Name extends string, T> {
  /** each arm's runs in round order (run i of every arm from the same round); none for an arm left out */
  runs: Record<Name, T[]>;
  leftOut: LeftOut[];
}

export interface RoundsOptions<T> {
  label: string;
  /** counted rounds; a warm-up round is run first and dropped */
  rounds: number;
  log(message: string): void;
  /** how a run reads in the progress line */
  describe(run: T): string;
  /** arms already left out (by an earlier setting), kept out from the start and returned as they are */
  without?: readonly LeftOut[];
}

/**
 * Runs every arm once a round, in an order that turns each round (see rounds.ts). An arm whose run
 * fails is left out from then on, with the reason said at once, and the others go on: one build
 * that cannot run a setting (no worker to start offline from, say) costs its own figures, not the
 * run's. Its earlier runs are dropped too, since every figure compares runs of the same round.
 */
export async function inRounds<Name extends string, T>(arms: Record<Name, () => Promise<T>>, options: RoundsOptions<T>): Promise<ArmRounds<Name, T>> {
  const { label, rounds, log, describe } = options;
  const names = Object.keys(arms) as Name[];
  // an arm left out of an earlier setting of the scenario stays out, with where and why it was
  const leftOut: LeftOut[] = (options.without ?? []).filter((out) => names.includes(out.arm as Name));
  const running = () => names.filter((name) => !leftOut.some((out) => out.arm === name));
  const runs = Object.fromEntries(names.map((name) => [name, []])) as unknown as Record<Name, T[]>;
  for (let round = 0; round <= rounds && running().length > 0; round++) {
    const done = new Map<Name, T>();
    for (const name of turnOrder(running(), Math.max(0, round - 1))) {
      try {
        done.set(name, await arms[name]());
      } catch (error) {
        const reason = `${round === 0 ? 'in the warm-up round' : `in round ${round}`}: ${error instanceof Error ? error.message : String(error)}`;
        leftOut.push({ label, arm: name, reason });
        runs[name] = [];
        log(`bench: ${label}: ${name} left out, ${reason}`);
      }
    }
    if (round === 0) continue; // warm-up
    const counted = running();
    for (const name of counted) runs[name].push(done.get(name) as T);
    log(`bench: ${label} round ${round}/${rounds}: ${counted.map((name) => `${name} ${describe(done.get(name) as T)}`).join(', ')}`);
  }
  return { runs, leftOut };
}
