import type { LeftOut } from '../harness/armRounds';
import type { Harness } from '../harness/harness';
import type { Comparison } from '../harness/report';

export interface ScenarioResult {
  comparisons: Comparison[];
  /** further tables or lines for the report, already formatted */
  sections?: string[];
  /** figures for the JSON line */
  figures?: Record<string, unknown>;
  /** arms that could not run, with why; their comparisons are reported as not measured */
  leftOut?: LeftOut[];
}

/** A line of the bench: a name to pick it by and a measurement over the shared harness. */
export interface Scenario {
  name: string;
  description: string;
  measure(harness: Harness): Promise<ScenarioResult>;
}
