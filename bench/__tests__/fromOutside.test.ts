/*
 * Checks the readiness condition and the polling that waits for it, without a browser. The
 * condition is a string of JavaScript, so fakePage evaluates it against a made-up document and
 * clock. For whenTrue, lookedAt wraps such a page in a fake CDP session whose `send` changes the
 * page before each evaluation. The fake page holds on to the object it was given, which is why
 * changing that object between looks is enough to change what the next look finds.
 */
import type { CDPSession } from 'playwright-core';

import { readyExpression } from '../harness/coldStart';
import { whenTrue } from '../harness/fromOutside';

/** A stand-in for a page: a document with a #root and loaded fonts, and a clock. */
function fakePage(page: { root: { text: string; children: number } | null; loaded: string[]; now: number }) {
  const document = {
    getElementById: (id: string) =>
      id === 'root' && page.root ? { textContent: page.root.text, firstElementChild: page.root.children > 0 ? {} : null } : null,
    fonts: { check: (font: string) => page.loaded.includes(font) },
  };
  // Reads the clock at call time, so a later change of page.now shows in the next evaluation.
  const performance = { now: () => page.now };
  // the expression is the page's, run here as the page would run it
  return (expression: string): unknown => new Function('document', 'performance', `return (${expression});`)(document, performance);
}

describe('readyExpression', () => {
  const when = { texts: ['Day return', 'Car and driver'], fonts: ['16px "Lato_700Bold"'] };
  const cardsIn = { text: 'Day return · Car and driver', children: 3 };
  it.each([
    { name: 'every text and font there', when, root: cardsIn, loaded: ['16px "Lato_700Bold"'], ready: true },
    { name: 'a text missing', when, root: { text: 'Day return', children: 3 }, loaded: ['16px "Lato_700Bold"'], ready: false },
    { name: 'a font not loaded', when, root: cardsIn, loaded: [], ready: false },
    { name: 'no #root yet', when, root: null, loaded: ['16px "Lato_700Bold"'], ready: false },
    { name: 'the first frame: an element in #root', when: { texts: [], fonts: [] }, root: { text: '', children: 1 }, loaded: [], ready: true },
    { name: 'the first frame: #root still empty', when: { texts: [], fonts: [] }, root: { text: '', children: 0 }, loaded: [], ready: false },
  ])('$name: $ready', ({ when: condition, root, loaded, ready }) => {
    expect(fakePage({ root, loaded, now: 0 })(readyExpression(condition))).toBe(ready);
  });

  it('keeps a quote in a product name a string, not code', () => {
    // Holds both kinds of quote, a closing bracket and a throw: pasted into the expression without
    // escaping, it would give a syntax error or run as code, and the result could not be true.
    const text = `The "Captain's" table'); throw 1; ('`;
    expect(fakePage({ root: { text, children: 1 }, loaded: [], now: 0 })(readyExpression({ texts: [text], fonts: [] }))).toBe(true);
  });
});

describe('whenTrue', () => {
  /** A CDP session over a page whose clock moves 10 ms each look; `script` says what each look finds. */
  function lookedAt(script: ('no root' | 'empty' | 'ready' | 'gone')[]) {
    const page = { root: null as { text: string; children: number } | null, loaded: [] as string[], now: 0 };
    const run = fakePage(page);
    let looks = 0;
    const send = jest.fn(async (_method: string, params: { expression: string }) => {
      // Past its end the script repeats its last state, so ['gone'] describes a page that fails at
      // every look.
      const state = script[Math.min(looks, script.length - 1)];
      looks += 1;
      // Moved on before the state is acted on, so a look that throws takes its 10 ms too.
      page.now += 10;
      if (state === 'gone') throw new Error('Execution context was destroyed.');
      page.root = state === 'no root' ? null : { text: '', children: state === 'ready' ? 1 : 0 };
      return { result: { value: run(params.expression) } };
    });
    return { cdp: { send } as unknown as CDPSession, send };
  }

  it.each([
    { name: 'ready at the first look', script: ['ready'] as const, at: 10, looks: 1 },
    { name: 'ready at the fourth look', script: ['no root', 'empty', 'empty', 'ready'] as const, at: 40, looks: 4 },
    { name: 'a look while the document changes counts as not yet', script: ['gone', 'gone', 'ready'] as const, at: 30, looks: 3 },
  ])('$name', async ({ script, at, looks }) => {
    const { cdp, send } = lookedAt([...script]);
    // The value is the page's own clock at the look that succeeded. For 'no root', 'empty',
    // 'empty', 'ready' the clock reads 10, 20, 30 and then 40, so 40 after 4 looks.
    await expect(whenTrue(cdp, readyExpression({ texts: [], fonts: [] }), 10_000)).resolves.toBe(at);
    expect(send).toHaveBeenCalledTimes(looks);
  });

  it('gives up, naming the condition and the last failure', async () => {
    const { cdp } = lookedAt(['gone']);
    // Each look throws here and returns no page time, so the 50 ms limit has to run out without
    // help from the page's clock.
    const failure = whenTrue(cdp, 'window.ready === true', 50);
    await expect(failure).rejects.toThrow('not met after 0.05 s: window.ready === true');
    await expect(failure).rejects.toThrow('(last look: Execution context was destroyed.)');
  });
});
