/*
 * Checks isSlowConnection over what a browser may report: data saver makes even 4g slow, while a
 * missing connection or an unknown type counts as not slow.
 */
import { isSlowConnection, type ConnectionLike } from '../slowConnection';

it.each<[string, ConnectionLike | undefined, boolean]>([
  ['a browser that says nothing', undefined, false],
  ['4g', { effectiveType: '4g', saveData: false }, false],
  ['3g', { effectiveType: '3g' }, true],
  ['2g', { effectiveType: '2g' }, true],
  ['slow-2g', { effectiveType: 'slow-2g' }, true],
  ['data saver on a fast link (metered)', { effectiveType: '4g', saveData: true }, true],
  ['a type it does not know', { effectiveType: 'satellite' }, false],
])('%s: slow %p', (_case, connection, slow) => {
  expect(isSlowConnection(connection)).toBe(slow);
});
