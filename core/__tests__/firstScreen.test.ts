/**
 * Checks when two one-time promises of the first screen settle: one for its cards being drawn, one
 * for their pictures. Each case loads its own module copy, begins pictures, calls their returned
 * callbacks in varying orders, and asks `settled` where the promises stand after each step.
 */
type FirstScreen = typeof import('../firstScreen');

// The signals are the page's own, once per run: each case gets a fresh copy.
function freshFirstScreen(): FirstScreen {
  let loaded: FirstScreen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstScreen>('../firstScreen');
  });
  return loaded!;
}

/** Whether the promise has settled once every promise that can settle now has. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // setImmediate fires after the pending promise callbacks have run, so a chain of several thens
  // still counts as settled.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe("the first screen's pictures", () => {
  it('have loaded once the cards are drawn and every picture they began has loaded or failed', async () => {
    const first = freshFirstScreen();
    const loaded = first.pictureLoading();
    const failed = first.pictureLoading();
    first.markFirstCardsDrawn();
    expect(await settled(first.firstCardsDrawn)).toBe(true);

    loaded();
    expect(await settled(first.firstPicturesLoaded)).toBe(false);
    failed();
    expect(await settled(first.firstPicturesLoaded)).toBe(true);
  });

  it('are not awaited before the cards are drawn, even with none loading', async () => {
    const first = freshFirstScreen();
    first.pictureLoading()();
    expect(await settled(first.firstPicturesLoaded)).toBe(false);
    expect(await settled(first.firstCardsDrawn)).toBe(false);
  });

  it('are not held back by a picture settled twice or one that went before it settled', async () => {
    const first = freshFirstScreen();
    const gone = first.pictureLoading();
    const twice = first.pictureLoading();
    twice();
    // Two pictures are begun and one is settled twice: counted plainly, 2 - 2 = 0 would release
    // the promise while `gone` is still loading.
    twice();
    first.markFirstCardsDrawn();
    expect(await settled(first.firstPicturesLoaded)).toBe(false);
    gone();
    expect(await settled(first.firstPicturesLoaded)).toBe(true);
  });

  it('with no cards coming, both go ahead whatever is still loading', async () => {
    const first = freshFirstScreen();
    // The callback is dropped, so this picture never settles and only the next call can release
    // the promises.
    first.pictureLoading();
    first.firstScreenWithoutCards();
    expect(await settled(first.firstCardsDrawn)).toBe(true);
    expect(await settled(first.firstPicturesLoaded)).toBe(true);
  });

  it('once the cards are drawn, no news of a catalogue lets their pictures be skipped', async () => {
    const first = freshFirstScreen();
    first.pictureLoading();
    first.markFirstCardsDrawn();
    // The same call settles both promises in the case above; after the cards are drawn it must
    // leave the unfinished picture awaited.
    first.firstScreenWithoutCards();
    expect(await settled(first.firstPicturesLoaded)).toBe(false);
  });
});
