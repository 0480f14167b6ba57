/*
 * Checks that hasDuplicateKey finds a key repeated within one object at any depth, comparing keys
 * after their escapes are decoded.
 */
import { hasDuplicateKey } from '../duplicateKeys';

describe('a key named twice in one object', () => {
  it.each([
    { json: '{"a":1,"a":2}', twice: true },
    { json: '{"app_id":"x","app\\u005fid":"y"}', twice: true },
    { json: '{"h":{"en":"a","en":"b"}}', twice: true },
    { json: '{"s":[1,{"b":1,"b":2}]}', twice: true },
    { json: '{"a":{"b":1},"c":[],"a":3}', twice: true },
    { json: ' { "a" : "}\\"{,\\"a\\":" , "a" : 1 } ', twice: true },
    { json: '{"\\\\":"\\\\","\\\\":1}', twice: true },
    // the same key in other objects, or as a value, is no second key
    { json: '{"a":{"a":1}}', twice: false },
    { json: '[{"a":1},{"a":2}]', twice: false },
    { json: '{"a":[{"c":1}],"c":2}', twice: false },
    { json: '{"a":"b","b":"a"}', twice: false },
    { json: '{"a":["a","a"],"b":{}}', twice: false },
    { json: '"a"', twice: false },
  ])('$json: $twice', ({ json, twice }) => {
    // Throws on malformed JSON, so a mistyped row fails here instead of passing as a case without
    // duplicates.
    JSON.parse(json);
    expect(hasDuplicateKey(json)).toBe(twice);
  });
});
