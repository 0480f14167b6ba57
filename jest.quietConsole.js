/* global afterEach */
// A warning or error written to the console during a test fails that test, so a new one cannot drown
// in old noise. A test that expects one spies on the console itself, which replaces this watch.

const { format } = require('util');

/** Messages known and accepted, each with why it is not mended; they are not written either. */
const KNOWN = [
  {
    // After every update a list re-counts the rows it draws on a 50 ms timer of its own
    // (updateCellsBatchingPeriod); on a busy machine that timer fires between a test's acts. The
    // update it makes is the list's own windowing, not the state of the screen under test.
    message: /^An update to VirtualizedList inside a test was not wrapped in act/,
  },
];

const seen = [];

for (const level of ['error', 'warn']) {
  const write = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (KNOWN.some(({ message }) => message.test(text))) return;
    seen.push(`console.${level}: ${text}`);
    write.apply(console, args);
  };
}

// The app's development log of its requests is no news in a test: it is not written (a test that
// reads it spies on it).
console.debug = () => {};

// What a test file writes while it loads is told at its first test.
afterEach(() => {
  if (seen.length === 0) return;
  const told = seen.splice(0);
  throw new Error(`The test wrote to the console:\n${told.join('\n\n')}`);
});
