import type { LeftOut } from './harness/armRounds';
import type { Harness } from './harness/harness';
import type { OtherCommit } from './harness/otherBuild';
import { comparisonTable, markdownTable, measured, summariseComparison, type Comparison, type ComparisonSummary } from './harness/report';
import type { Scenario, ScenarioResult } from './scenarios/scenario';

export interface ScenarioOutcome {
  scenario: Scenario;
  /** absent when the scenario failed as a whole */
  result?: ScenarioResult;
  failure?: string;
  summaries: ComparisonSummary[];
  notMeasured: Comparison[];
  leftOut: LeftOut[];
}

const leftOutLine = (out: LeftOut) => `left out: ${out.label}: ${out.arm}, ${out.reason}`;
const notMeasuredLine = (c: Comparison) => `not measured: ${c.setting}: ${c.measure}, ${c.a} against ${c.b} (an arm left out)`;

/** What the bench prints once a scenario has ended: its table, its sections, and what it left out and why. */
export function scenarioReport(outcome: ScenarioOutcome): string {
  const { scenario, result, failure } = outcome;
  if (!result) return `== ${scenario.name} did not complete: ${failure}`;
  const parts = [`== ${scenario.name}: ${scenario.description}`];
  if (outcome.summaries.length > 0) parts.push(comparisonTable(outcome.summaries));
  parts.push(...(result.sections ?? []));
  const missing = [...outcome.leftOut.map(leftOutLine), ...outcome.notMeasured.map(notMeasuredLine)];
  if (missing.length > 0) parts.push(missing.join('\n'));
  return parts.join('\n\n');
}

/**
 * Runs the scenarios one after another and writes each one's report as soon as it ends, so a run
 * that stops later, or a scenario that fails, keeps what was measured before. A scenario that
 * throws is reported as not completed and the next one runs.
 */
export async function runScenarios(chosen: Scenario[], harness: Harness, write: (text: string) => void): Promise<ScenarioOutcome[]> {
  const outcomes: ScenarioOutcome[] = [];
  for (const scenario of chosen) {
    harness.log(`bench: scenario ${scenario.name}: ${scenario.description}`);
    let outcome: ScenarioOutcome;
    try {
      const result = await scenario.measure(harness);
      outcome = {
        scenario,
        result,
        summaries: result.comparisons.filter(measured).map(summariseComparison),
        notMeasured: result.comparisons.filter((c) => !measured(c)),
        leftOut: result.leftOut ?? [],
      };
    } catch (error) {
      const failure = error instanceof Error ? error.message : String(error);
      harness.log(`bench: scenario ${scenario.name} did not complete: ${failure}`);
      outcome = { scenario, failure, summaries: [], notMeasured: [], leftOut: [] };
    }
    outcomes.push(outcome);
    write(`${scenarioReport(outcome)}\n\n`);
  }
  return outcomes;
}

/** How a run was made, written beside its figures so they can be judged and made again. */
export interface RunInfo {
  command: string;
  pairs: number;
  /** 1, 5 and 15 minute load averages as the run started and as it ended */
  loadBefore: number[];
  loadAfter: number[];
  cores: number;
  seconds: number;
}

const load = (averages: number[]) => averages.map((value) => value.toFixed(2)).join(' ');

/** Once every scenario has run: one JSON line with every figure, then the figures as the README shows them. */
export function finalReport(outcomes: ScenarioOutcome[], run: RunInfo, against?: Pick<OtherCommit, 'ref' | 'commit'>): string {
  const summaries = outcomes.flatMap((outcome) => outcome.summaries);
  const leftOut = outcomes.flatMap((outcome) => outcome.leftOut);
  const failed = outcomes.filter((outcome) => !outcome.result);
  const json = {
    ...run,
    against: against && { ref: against.ref, commit: against.commit },
    comparisons: summaries,
    figures: Object.fromEntries(outcomes.map(({ scenario, result }) => [scenario.name, result?.figures ?? {}])),
    leftOut,
    failed: failed.map(({ scenario, failure }) => ({ scenario: scenario.name, failure })),
  };
  const sections = outcomes.flatMap(({ result }) => result?.sections ?? []);
  const missing = [...leftOut.map(leftOutLine), ...failed.map(({ scenario, failure }) => `${scenario.name} did not complete: ${failure}`)];
  const made =
    `\`${run.command}\`${against ? ` (against commit ${against.commit})` : ''}, ${run.pairs} rounds per setting, ` +
    `${run.seconds.toFixed(0)} s on ${run.cores} cores, load average ${load(run.loadBefore)} at the start and ${load(run.loadAfter)} at the end`;
  const block = [...sections, ...(missing.length > 0 ? [missing.join('\n')] : [])].join('\n\n');
  const code = block ? `\n\n\`\`\`\n${block}\n\`\`\`` : '';
  return `${JSON.stringify(json)}\n\nFor the README's figures, to paste as it is:\n\n${made}\n\n${markdownTable(summaries)}${code}\n`;
}
