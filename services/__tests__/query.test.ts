/*
 * Pins down how a raw request target is cut into path and query, and how the query becomes decoded
 * name and value pairs. Pairs stay in a list, so repeated names and their order survive.
 */
import { parseQuery, splitTarget } from '../http/query';

describe('parseQuery', () => {
  it.each([
    ['', []],
    ['a=1&b=2&a=3', [['a', '1'], ['b', '2'], ['a', '3']]],
    ['Password=x%26y%20z&next=1', [['Password', 'x&y z'], ['next', '1']]],
    ['fields=A,B.C&WhenSold=gt~2025-01-01', [['fields', 'A,B.C'], ['WhenSold', 'gt~2025-01-01']]],
    ['fields=A%2CB.C&WhenSold=gt%7E2025-01-01', [['fields', 'A,B.C'], ['WhenSold', 'gt~2025-01-01']]],
    ['eq=a=b&flag&&empty=', [['eq', 'a=b'], ['flag', ''], ['empty', '']]],
    ['name=Mo+Mac%2BLeod', [['name', 'Mo Mac+Leod']]],
    // a broken escape is kept as text, a broken UTF-8 sequence becomes U+FFFD: the request is still answered
    ['bad=%E0%A4%A&next=%zz', [['bad', '\uFFFD%A'], ['next', '%zz']]],
  ])('reads %j', (raw, pairs) => {
    expect(parseQuery(raw)).toEqual(pairs);
  });
});

describe('splitTarget', () => {
  // Only the first question mark separates path and query; a later one belongs to the query, as in
  // `a=1?b`.
  it.each([
    ['/api/x', { path: '/api/x', rawQuery: '' }],
    ['/api/x?', { path: '/api/x', rawQuery: '' }],
    ['/api/x/?a=1?b', { path: '/api/x/', rawQuery: 'a=1?b' }],
  ])('splits %s', (target, parts) => {
    expect(splitTarget(target)).toEqual(parts);
  });
});
