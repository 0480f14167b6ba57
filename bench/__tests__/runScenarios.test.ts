/*
 * Drives the scenario runner with made-up scenarios and a collecting `write`, then checks the text
 * it produces and the outcomes it returns. The outcomes of runScenarios are fed to finalReport, so
 * the two are tested as they are used together. A shared `events` list shows the order of
 * measuring and writing, and a scenario built with an Error stands for one that fails part-way.
 */
import type { Harness } from '../harness/harness';
import { finalReport, runScenarios } from '../runScenarios';
import type { Scenario, ScenarioResult } from '../scenarios/scenario';

/**
 * Only `log` is filled in, as the made-up scenarios do not use the harness they are given.
 */
const harness = { log: jest.fn() } as unknown as Harness;

/** A scenario that notes when it starts and ends in `events`, and gives `result` (or throws it). */
const scenario = (name: string, events: string[], result: ScenarioResult | Error): Scenario => ({
  name,
  description: `${name} described`,
  measure: async () => {
    events.push(`${name} starts`);
    // Thrown inside an async function, so the runner sees a rejected promise.
    if (result instanceof Error) throw result;
    return result;
  },
});

/**
 * The other side is fixed at two runs of 100 ms, which keeps ratios easy to work out: 300 and 320
 * against it are 3.00x and 3.20x.
 */
const comparison = (a: string, aMs: number[]) => ({ setting: 'full CPU', measure: 'cards visible', a, b: 'blank', aMs, bMs: [100, 100] });

describe('runScenarios', () => {
  it("writes each scenario's table when it ends, before the next one starts", async () => {
    const events: string[] = [];
    // Keeps only the first line of each text, the heading, since this test is about order and not
    // content.
    const write = (text: string) => events.push(`wrote ${text.split('\n')[0]}`);
    await runScenarios(
      [scenario('startup', events, { comparisons: [comparison('app', [300, 320])], sections: ['targets: ...'] }), scenario('tickets', events, { comparisons: [] })],
      harness,
      write,
    );
    // Had the tables been held back until the end, both 'starts' entries would come first.
    expect(events).toEqual(['startup starts', 'wrote == startup: startup described', 'tickets starts', 'wrote == tickets: tickets described']);
  });

  it("prints a scenario's table, its sections, and each arm left out with its reason", async () => {
    const written: string[] = [];
    const leftOut = [{ label: 'tickets', arm: 'other offline', reason: "in the warm-up round: the app's service worker did not become active" }];
    const [outcome] = await runScenarios(
      [scenario('tickets', [], { comparisons: [comparison('app', [300, 320]), comparison('a3a5af5', [])], sections: ['targets: offline ...'], leftOut })],
      harness,
      (text) => written.push(text),
    );
    const [text] = written;
    // The median of 300 and 320 is 310, and the quartiles lie a quarter of the way in from each
    // end, at 305 and 315.
    expect(text).toMatch(/full CPU: cards visible\s+app\s+310 \(305–315\)/);
    expect(text).toContain('targets: offline ...');
    expect(text).toContain("left out: tickets: other offline, in the warm-up round: the app's service worker did not become active");
    // the comparison with no runs on one side is listed, not summarised (which would throw)
    expect(text).toContain('not measured: full CPU: cards visible, a3a5af5 against blank (an arm left out)');
    // The comparison without runs must have no summary either, or later figures would be computed
    // from an empty list.
    expect(outcome.summaries.map((s) => s.a)).toEqual(['app']);
  });

  it('reports a scenario that fails as not completed and runs the next', async () => {
    const events: string[] = [];
    const written: string[] = [];
    const outcomes = await runScenarios(
      [scenario('startup', events, new Error('web export failed')), scenario('tickets', events, { comparisons: [comparison('app', [300, 320])] })],
      harness,
      (text) => written.push(text),
    );
    expect(events).toEqual(['startup starts', 'tickets starts']);
    expect(written[0]).toBe('== startup did not complete: web export failed\n\n');
    // An undefined failure marks a scenario that completed; bench.ts sets its exit code by this.
    expect(outcomes.map((o) => o.failure)).toEqual(['web export failed', undefined]);
    const report = finalReport(outcomes, { command: 'npm run bench', pairs: 2, loadBefore: [1, 2, 3], loadAfter: [4, 5, 6], cores: 8, seconds: 61 });
    expect(report).toContain('startup did not complete: web export failed');
    // The first line of the report is JSON on its own, so it can be parsed without the tables
    // below it.
    expect(JSON.parse(report.split('\n')[0]).failed).toEqual([{ scenario: 'startup', failure: 'web export failed' }]);
  });
});

describe('finalReport', () => {
  it('writes the command, the rounds and the load average beside the figures', async () => {
    const outcomes = await runScenarios([scenario('startup', [], { comparisons: [comparison('app', [300, 320])] })], harness, () => {});
    const report = finalReport(
      outcomes,
      { command: 'npm run bench -- --rounds 2', pairs: 2, loadBefore: [1.5, 2, 3], loadAfter: [4, 5.25, 6], cores: 8, seconds: 61.4 },
      { ref: 'HEAD~1', commit: 'abc1234def' },
    );
    // The commit is printed and not the ref HEAD~1, which can point elsewhere later. Seconds are
    // rounded, 61.4 to 61, and loads have two decimals.
    expect(report).toContain(
      '`npm run bench -- --rounds 2` (against commit abc1234def), 2 rounds per setting, 61 s on 8 cores, load average 1.50 2.00 3.00 at the start and 4.00 5.25 6.00 at the end',
    );
    // The per-pair ratios 3.00 and 3.20 give 3.10x (3.05x–3.15x), and the differences 200 and 220
    // give 210 (205–215).
    expect(report).toContain('| full CPU: cards visible | app | 310 (305–315) | blank | 100 (100–100) | 3.10x (3.05x–3.15x) | 210 (205–215) |');
  });
});
