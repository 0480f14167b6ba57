import { inRounds } from '../harness/armRounds';

/** Arms that give their name and the round; `fails` says in which calls (0 is the warm-up) an arm throws. */
function armsWith(fails: Record<string, number[]>) {
  const calls: string[] = [];
  const arm = (name: string) => {
    // Counted per arm, so it matches the round only while the arm runs once a round: with 3
    // counted rounds the calls are 0 to 3.
    let call = 0;
    return async () => {
      const round = call++;
      // Noted before the throw, so a failing call still counts as made.
      calls.push(name);
      if (fails[name]?.includes(round)) throw new Error(`${name} cannot run`);
      return `${name}@${round}`;
    };
  };
  return { arms: { app: arm('app'), blank: arm('blank'), other: arm('other') }, calls };
}

const options = (log = jest.fn()) => ({ label: 'tickets', rounds: 3, log, describe: (run: string) => run });

describe('inRounds', () => {
  it('gives every arm one run a round, the warm-up dropped', async () => {
    const { arms } = armsWith({});
    const { runs, leftOut } = await inRounds(arms, options());
    expect(leftOut).toEqual([]);
    expect(runs.app).toEqual(['app@1', 'app@2', 'app@3']);
    expect(runs.other).toEqual(['other@1', 'other@2', 'other@3']);
  });

  // A failure in call 0 stops the arm after 1 call; one in call 2 comes after calls 0 and 1, so 3
  // calls in all.
  it.each([
    { when: 'in the warm-up', fails: [0], reason: 'in the warm-up round: other cannot run', otherCalls: 1 },
    { when: 'in a later round', fails: [2], reason: 'in round 2: other cannot run', otherCalls: 3 },
  ])('leaves an arm out that fails $when, says why at once, and runs the rest', async ({ fails, reason, otherCalls }) => {
    const { arms, calls } = armsWith({ other: fails });
    const log = jest.fn();
    const { runs, leftOut } = await inRounds(arms, options(log));
    expect(leftOut).toEqual([{ label: 'tickets', arm: 'other', reason }]);
    expect(log).toHaveBeenCalledWith(`bench: tickets: other left out, ${reason}`);
    // its runs so far are dropped: a comparison only pairs runs of the same round
    expect(runs.other).toEqual([]);
    expect(calls.filter((name) => name === 'other')).toHaveLength(otherCalls);
    expect(runs.app).toEqual(['app@1', 'app@2', 'app@3']);
    expect(runs.blank).toEqual(['blank@1', 'blank@2', 'blank@3']);
  });

  it('never runs an arm left out of an earlier setting, and keeps where and why', async () => {
    const { arms, calls } = armsWith({});
    const earlier = { label: 'startup, full CPU', arm: 'other', reason: 'in round 1: not met after 120 s' };
    // The second entry names none of these three arms, so it must not come back in leftOut.
    const { runs, leftOut } = await inRounds(arms, { ...options(), without: [earlier, { ...earlier, arm: 'not an arm here' }] });
    expect(calls).not.toContain('other');
    expect(runs.other).toEqual([]);
    expect(leftOut).toEqual([earlier]);
  });

  it('stops when every arm is left out', async () => {
    const { arms, calls } = armsWith({ app: [0], blank: [0], other: [0] });
    const { runs, leftOut } = await inRounds(arms, options());
    // One warm-up call for each of the three arms; with none left running, the counted rounds do
    // not begin.
    expect(calls).toHaveLength(3);
    expect(leftOut.map((out) => out.arm).sort()).toEqual(['app', 'blank', 'other']);
    expect(runs).toEqual({ app: [], blank: [], other: [] });
  });
});
