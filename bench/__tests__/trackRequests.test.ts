/*
 * Replays hand-written network events through the request tracker and checks what it concludes
 * about caching and about bytes on the critical path. `tracked` turns each step into the CDP
 * events of one request and sends them to the page's or the worker's side of a single tracker. The
 * tests then query that tracker.
 */
import { criticalBytes, trackRequests } from '../harness/coldStart';

/**
 * `at` is in milliseconds; a step without `cached` came from the network.
 */
type Step = { by: 'page' | 'worker'; id: string; url: string; at: number; cached?: 'memory' | 'disk'; bytes?: number; type?: string };

/** Feeds CDP's Network events for each request, as the page's and the worker's sessions send them. */
function tracked(steps: Step[]) {
  const tracker = trackRequests();
  for (const { by, id, url, at, cached, bytes = 1000, type = 'Script' } of steps) {
    // The two sides number their requests separately: several cases use id '1' on both, and these
    // must stay two requests.
    const send = tracker[by];
    // CDP gives wallTime in seconds, hence the division: a step at 40 is sent as 0.04.
    send({ method: 'Network.requestWillBeSent', params: { requestId: id, request: { url }, type, wallTime: at / 1000 } });
    // A memory-cache hit is an event of its own, while a disk-cache hit is a flag on the response
    // below.
    if (cached === 'memory') send({ method: 'Network.requestServedFromCache', params: { requestId: id } });
    send({ method: 'Network.responseReceived', params: { requestId: id, type, response: { fromDiskCache: cached === 'disk' } } });
    send({ method: 'Network.loadingFinished', params: { requestId: id, encodedDataLength: bytes } });
  }
  return tracker;
}

describe('a cold start finds nothing in the cache', () => {
  it.each([
    { name: 'every file from the network', steps: [{ by: 'page', id: '1', url: '/app.js', at: 10 }], cached: [] },
    {
      name: 'a file the page fetched again, answered by the cache',
      steps: [
        { by: 'page', id: '1', url: '/font.ttf', at: 10 },
        { by: 'page', id: '2', url: '/font.ttf', at: 20, cached: 'memory' },
      ],
      cached: [],
    },
    {
      name: "a file the worker's precache fetched first, then the page from the cache",
      steps: [
        { by: 'worker', id: '1', url: '/chunk.js', at: 10 },
        { by: 'page', id: '1', url: '/chunk.js', at: 20, cached: 'disk' },
      ],
      cached: [],
    },
    { name: 'a first fetch from the disk cache', steps: [{ by: 'page', id: '1', url: '/app.js', at: 10, cached: 'disk' }], cached: ['/app.js'] },
    {
      name: 'a first fetch from the memory cache, among fresh ones',
      steps: [
        { by: 'page', id: '1', url: '/index.html', at: 5 },
        { by: 'page', id: '2', url: '/app.js', at: 10, cached: 'memory' },
      ],
      cached: ['/app.js'],
    },
  ] as { name: string; steps: Step[]; cached: string[] }[])('$name: $cached', ({ steps, cached }) => {
    // What counts is the first fetch of a URL by either side. A cached answer is expected once the
    // page or the worker has fetched the file from the network.
    expect(tracked(steps).cachedBeforeFetched()).toEqual(cached);
  });
});

describe("the worker's own requests", () => {
  it('count apart from the kind of file, on the critical path when started before the page was ready', () => {
    const tracker = tracked([
      { by: 'page', id: '1', url: '/app.js', at: 10, bytes: 300 },
      { by: 'worker', id: '1', url: '/chunk.js', at: 40, bytes: 200 },
      { by: 'worker', id: '2', url: '/late.js', at: 90, bytes: 50 },
    ]);
    // With the page ready at 50, the requests at 10 and 40 are on the critical path and the one at
    // 90 is not.
    const run = { readyMs: 0, lcpMs: 0, afterReadyMs: {}, fetched: tracker.fetched(50) };
    // The worker's 200 bytes are also a script, yet they must not be added to js, which stays at
    // 300.
    expect(criticalBytes(run)).toMatchObject({ js: 300, worker: 200 });
  });
});
