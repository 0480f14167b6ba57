import * as fc from 'fast-check';
import Toast from 'react-native-toast-message';

import { fakeServices } from './fakeServices';
import { installMemoryStorage } from './memoryStorage';

// Answers of any shape for property tests: any JSON now and then, mostly records of the right
// outline with fields of any type, so a screen gets past the first field and meets the wrong one
// deeper in.

export const anyJson = fc.jsonValue({ maxDepth: 3 });

export const anyField = fc.oneof(anyJson, fc.string(), fc.integer(), fc.constant(null));

export const outline = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof({ weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) }, { weight: 1, arbitrary: anyJson });

export const listOf = (entry: fc.Arbitrary<unknown>, maxLength = 4) =>
  fc.oneof({ weight: 4, arbitrary: fc.array(fc.oneof(entry, anyJson), { maxLength }) }, { weight: 1, arbitrary: anyJson });

/** The seed of every screen-level property test, so a failing run replays with the same answers. */
export const SEED = 20261230;

/**
 * A runner of property tests over answers: `numRuns` values of `arbitrary` from the fixed seed,
 * each run after `fresh` has put new fakes in place, so no run meets an earlier run's answers.
 */
export function answerProperty(fresh: () => void) {
  return async function property<T>(arbitrary: fc.Arbitrary<T>, numRuns: number, run: (value: T) => Promise<void>) {
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        fresh();
        await run(value);
      }),
      { seed: SEED, numRuns },
    );
  };
}

/**
 * The set-up of a file of property tests over answers: one fake of the services for the file, put
 * back to its quiet answers, with the settings seeded with `settings` and no notice shown, before
 * each test and each run; the request layer's debug lines silenced.
 */
export function answerProperties(settings: Record<string, string> = {}) {
  const services = fakeServices();
  const fresh = () => {
    services.reset();
    installMemoryStorage(settings);
    jest.mocked(Toast.show).mockClear();
  };
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    fresh();
  });
  afterAll(() => services.restore());
  return { services, property: answerProperty(fresh) };
}
