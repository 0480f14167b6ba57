/*
 * Checks the order in which arms take their turns, first as written-out rounds and then as a
 * balance over a whole cycle. The balance matters because an arm's place, and the arm that ran
 * just before it, could otherwise favour one arm in every round.
 */
import { orderCycle, turnOrder } from '../harness/rounds';

describe('turnOrder', () => {
  it.each([
    { arms: ['a', 'b'], rounds: [['a', 'b'], ['b', 'a'], ['a', 'b']] },
    {
      arms: ['app', 'blank', 'other'],
      rounds: [
        ['app', 'blank', 'other'],
        ['blank', 'other', 'app'],
        ['other', 'app', 'blank'],
        ['other', 'blank', 'app'],
        ['app', 'other', 'blank'],
        ['blank', 'app', 'other'],
        ['app', 'blank', 'other'],
      ],
    },
    { arms: ['only'], rounds: [['only'], ['only']] },
  ])('orders $arms round by round', ({ arms, rounds }) => {
    // With three arms the cycle is 6 rounds: three rotations, then three of the reversed order.
    // Round 6 is therefore round 0 again.
    expect(rounds.map((_, round) => turnOrder(arms, round))).toEqual(rounds);
  });
});

describe('orderCycle', () => {
  const counts = [2, 3, 4, 5, 7];

  it.each(counts)('with %i arms runs every arm in every place equally often', (count) => {
    const cycle = orderCycle(count);
    for (let place = 0; place < count; place++) {
      const there = cycle.map((order) => order[place]);
      // Three arms have 6 orders, so each arm is in each place 6 / 3 = 2 times.
      for (let arm = 0; arm < count; arm++) expect(there.filter((a) => a === arm)).toHaveLength(cycle.length / count);
    }
  });

  it.each(counts)('with %i arms runs every arm right after every other equally often', (count) => {
    const cycle = orderCycle(count);
    const after = new Map<string, number>();
    for (const order of cycle) for (let i = 1; i < count; i++) after.set(`${order[i - 1]}>${order[i]}`, (after.get(`${order[i - 1]}>${order[i]}`) ?? 0) + 1);
    // A pair that never occurs has no entry in the map, so equal counts alone would not reveal it.
    // Three arms need 3 × 2 = 6 ordered pairs.
    expect(after.size).toBe(count * (count - 1));
    expect(new Set(after.values()).size).toBe(1);
  });
});
