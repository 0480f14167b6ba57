/*
 * Pins down the exact wording and rounding of the bench's figures, and the rule for when two
 * lockfiles count as the same install. The expected strings are written out in full, so a change
 * of format shows here.
 */
import { sameInstall } from '../harness/otherBuild';
import { atMost, markdownTable, summariseComparison } from '../harness/report';

describe('atMost', () => {
  it.each([
    { value: 2.31, limit: 2.5, unit: 'x', says: 'at most 2.5x: met' },
    { value: 2.5, limit: 2.5, unit: 'x', says: 'at most 2.5x: met' },
    { value: 3.89, limit: 3.1, unit: 'x', says: 'at most 3.1x: not met, 0.79x over' },
    { value: 0.912, limit: 0.85, unit: '', says: 'at most 0.85: not met, 0.062 over' },
  ])('$value against $limit: "$says"', ({ value, limit, unit, says }) => {
    // The limit itself is still met. The excess is rounded for print: 3.89 - 3.1 gives 0.79 and
    // 0.912 - 0.85 gives 0.062, without floating-point tails.
    expect(atMost(value, limit, unit)).toBe(says);
  });
});

describe('markdownTable', () => {
  it('gives each comparison a row with medians, quartiles and the per-pair ratio', () => {
    const summary = summariseComparison({ setting: 'full CPU', measure: 'cards visible', a: 'app', b: 'a3a5af5', aMs: [300, 400, 500], bMs: [400, 400, 400] });
    // Index 2 is the first data row, after the heading and the separator. The pairs give ratios
    // 0.75, 1 and 1.25, so the quartiles 0.875 and 1.125 print as 0.88x and 1.13x; the differences
    // -100, 0 and 100 give -50–50.
    expect(markdownTable([summary]).split('\n')[2]).toBe('| full CPU: cards visible | app | 400 (350–450) | a3a5af5 | 400 (400–400) | 1.00x (0.88x–1.13x) | 0 (-50–50) |');
  });
});

describe('sameInstall', () => {
  const lock = '{"lockfileVersion":3,"packages":{"node_modules/axios":{"version":"1.23.0"}}}';
  it.each([
    { name: 'the same lockfile', theirs: lock, ours: lock, same: true },
    { name: 'another version of a package', theirs: lock.replace('1.23.0', '1.22.0'), ours: lock, same: false },
    { name: 'no lockfile in the other commit', theirs: undefined, ours: lock, same: false },
    { name: 'no lockfile here', theirs: lock, ours: undefined, same: false },
  ])('$name: $same', ({ theirs, ours, same }) => {
    expect(sameInstall(theirs, ours)).toBe(same);
  });
});
