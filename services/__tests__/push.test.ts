/*
 * Exercises the push service over real HTTP and compares each answer with what the service has
 * stored. One set of services runs for the whole file and is reset before each test, so
 * `notifications()` and `requests()` hold just what the current test sent. The refusal cases each
 * change one thing in an otherwise valid request, so that change alone explains the 400.
 */
import { demoPortsAndCredentials } from '../config';
import type { DemoServices } from '../server';
import { startOnFreePorts } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

/**
 * The message holds a line break, quotes and a backslash on purpose: these need escaping in JSON,
 * so a slip in reading or storing the text would show.
 */
const valid = {
  headings: { en: 'Weather warning' },
  contents: { en: 'Sailings after 15:00 may be cancelled.\n"Check" the app \\ later.' },
  request_json: true,
  app_id: demoPortsAndCredentials.pushAppId,
  included_segments: ['All'],
};

/**
 * A string body goes out as it is, which lets a test send something that is not JSON; anything
 * else is serialised first.
 */
function send(body: unknown, key = demoPortsAndCredentials.pushRestKey) {
  return fetch(`${services.pushUrl}api/v1/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${key}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('push notifications', () => {
  it('accepts a valid notification and keeps it, texts unchanged', async () => {
    const res = await send(valid);
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toMatchObject({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), recipients: 3 });

    expect(services.notifications()).toEqual([expect.objectContaining({ id: answer.id, contents: valid.contents, included_segments: ['All'] })]);
    expect(JSON.parse(services.requests({ service: 'push' })[0].body as string)).toEqual(valid);
  });

  // The first run gets two notifications and the second run one. The second id must differ from
  // the first, while the other run's first id must equal it, so an id depends on the order of
  // notifications within a run.
  it('gives ids that differ per notification and come out the same in another run', async () => {
    const runs = [await startOnFreePorts(), await startOnFreePorts()];
    try {
      const ids = [];
      for (const run of [runs[0], runs[0], runs[1]]) {
        const res = await fetch(`${run.pushUrl}api/v1/notifications`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Basic ${demoPortsAndCredentials.pushRestKey}` },
          body: JSON.stringify(valid),
        });
        ids.push((await res.json()).id);
      }
      expect(ids[1]).not.toBe(ids[0]);
      expect(ids[2]).toBe(ids[0]);
    } finally {
      await Promise.all(runs.map((run) => run.close()));
    }
  });

  // An undefined key makes send fall back to its default, the right REST key. An undefined
  // `headings` is dropped by JSON.stringify, so that field is absent from the request.
  it.each([
    ['a wrong REST key', valid, 'd3Jvbmcta2V5'],
    ['a wrong app id', { ...valid, app_id: '00000000-0000-4000-8000-000000000000' }, undefined],
    ['no segments', { ...valid, included_segments: [] }, undefined],
    ['no English message', { ...valid, contents: { fr: 'Bonjour' } }, undefined],
    ['no heading', { ...valid, headings: undefined }, undefined],
    ['a body that is not JSON', 'title=hello', undefined],
  ])('refuses %s with 400 and an errors list', async (_case, body, key) => {
    const res = await send(body, key);
    expect(res.status).toBe(400);
    expect((await res.json()).errors).toEqual([expect.any(String)]);
    expect(services.notifications()).toEqual([]);
  });
});

describe('a status fault on the push service', () => {
  it('answers in the push service\'s own error shape', async () => {
    // The notification sent next is valid and would otherwise be accepted, so both the 400 and the
    // empty store come from the fault.
    services.setFault({ service: 'push', path: '/api/v1/notifications', kind: 'status', status: 400, message: 'Notification content must not be empty' });
    const res = await send(valid);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ errors: ['Notification content must not be empty'] });
    expect(services.notifications()).toEqual([]);
  });
});
