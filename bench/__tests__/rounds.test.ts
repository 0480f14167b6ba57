import { turnOrder } from '../harness/rounds';

describe('turnOrder', () => {
  it.each([
    { arms: ['a', 'b'], rounds: [['a', 'b'], ['b', 'a'], ['a', 'b']] },
    { arms: ['app', 'blank', 'other'], rounds: [['app', 'blank', 'other'], ['blank', 'other', 'app'], ['other', 'app', 'blank'], ['app', 'blank', 'other']] },
    { arms: ['only'], rounds: [['only'], ['only']] },
  ])('turns $arms round by round', ({ arms, rounds }) => {
    expect(rounds.map((_, round) => turnOrder(arms, round))).toEqual(rounds);
  });

  it.each([2, 3, 4, 7])('over %i rounds of %i arms puts every arm in every place once', (count) => {
    const arms = Array.from({ length: count }, (_, i) => `arm ${i}`);
    for (let place = 0; place < count; place++) {
      const there = Array.from({ length: count }, (_, round) => turnOrder(arms, round)[place]);
      expect(new Set(there).size).toBe(count);
    }
  });
});
