/*
 * Tests newerWorkerWaiting and activation against hand-made workers and registrations, with no
 * browser. A registration starts with the workers a case gives it, and its update() may add more
 * or fail. Where timing matters, the test moves a worker on by hand and checks that the promise
 * settles only then.
 */
import { activation, newerWorkerWaiting, type RegistrationLike, type WorkerLike } from '../waitingWorker';

/** A worker whose state the test moves on, telling its listeners as a browser does. */
function worker(state: string): WorkerLike & { moveTo(next: string): void } {
  const listeners = new Set<() => void>();
  const self = {
    state,
    addEventListener: (_: 'statechange', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_: 'statechange', listener: () => void) => void listeners.delete(listener),
    moveTo(next: string) {
      // Listeners are called without an event, so the new state must be in place before they run.
      self.state = next;
      // Loops over a copy, so a listener that adds or removes one during the call does not change
      // who hears this state.
      for (const listener of [...listeners]) listener();
    },
  };
  return self;
}

/** Lets every promise that can settle now do so. */
const everythingPending = () => new Promise((resolve) => setImmediate(resolve));

type Found = { active?: string; waiting?: string; installing?: string };

/** A registration as the browser has it, and what its update check finds on the server. */
function registration(now: Found, onUpdate: Found | 'offline' = {}): RegistrationLike {
  const of = (state?: string) => (state === undefined ? null : worker(state));
  const reg: RegistrationLike = {
    active: of(now.active),
    waiting: of(now.waiting),
    installing: of(now.installing),
    update: jest.fn(async () => {
      if (onUpdate === 'offline') throw new TypeError('Failed to update a ServiceWorker: network error');
      // The worker appears on the registration only once update() runs, so code that read the
      // slots beforehand would miss it.
      if (onUpdate.installing) reg.installing = of(onUpdate.installing);
      if (onUpdate.waiting) reg.waiting = of(onUpdate.waiting);
    }),
  };
  return reg;
}

describe('a newer build waiting', () => {
  // In the first case nothing ever moves the installing worker on, so the answer must be false
  // without waiting for it; with no active worker there is nothing to update.
  it.each([
    { name: 'the first install of all is no update', reg: registration({ installing: 'installing' }), expected: false },
    { name: 'one found waiting at start-up', reg: registration({ active: 'activated', waiting: 'installed' }), expected: true },
    { name: 'the server has none newer', reg: registration({ active: 'activated' }), expected: false },
    { name: 'the server has one, installed by the check', reg: registration({ active: 'activated' }, { waiting: 'installed' }), expected: true },
  ])('$name', async ({ reg, expected }) => {
    await expect(newerWorkerWaiting(reg)).resolves.toBe(expected);
  });

  // The promise rejects instead of giving false, so the caller has to handle the failure.
  it('offline, the check fails and no update is offered', async () => {
    await expect(newerWorkerWaiting(registration({ active: 'activated' }, 'offline'))).rejects.toThrow(TypeError);
  });

  it.each([
    { outcome: 'installed', expected: true },
    { outcome: 'redundant', expected: false },
  ])('one still installing counts once it is $outcome', async ({ outcome, expected }) => {
    const reg = registration({ active: 'activated' }, { installing: 'installing' });
    let settled = false;
    const answer = newerWorkerWaiting(reg).finally(() => (settled = true));
    // Lets the update check finish, so that reg.installing is filled before it is moved on below.
    await everythingPending();
    expect(settled).toBe(false);
    (reg.installing as ReturnType<typeof worker>).moveTo(outcome);
    await expect(answer).resolves.toBe(expected);
  });
});

it('taking over settles once the worker has activated, not before', async () => {
  const waiting = worker('installed');
  let settled = false;
  const done = activation(waiting).then(() => (settled = true));
  waiting.moveTo('activating');
  await everythingPending();
  expect(settled).toBe(false);
  waiting.moveTo('activated');
  await done;
  expect(settled).toBe(true);
});
