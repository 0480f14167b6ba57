/*
 * Tables the messages `postedAddress` must take or refuse, and checks how `originOf` reads the
 * origin it compares with. One row is the accepted message; the others each depart from it in one
 * respect and expect undefined.
 */
import { originOf, postedAddress } from '../checkoutMessages';

const shop = 'https://shop.test';
/**
 * The source is compared by identity, so a plain object can stand for the frame's window.
 */
const frame = { name: 'the checkout frame' };
const navigation = { type: 'navigation', url: 'https://shop.test/checkout/completed/3200' };

describe('messages the web checkout frame takes', () => {
  // Columns: case name, message, shop origin, own frame, expected address. In the row before the
  // frame is there, source and frame are both null and so equal; only the explicit null check
  // refuses it.
  it.each<[string, { origin: string; source: unknown; data: unknown }, string | undefined, unknown, string | undefined]>([
    ['from the shop, from its frame', { origin: shop, source: frame, data: navigation }, shop, frame, navigation.url],
    ['from another origin', { origin: 'https://evil.test', source: frame, data: navigation }, shop, frame, undefined],
    ['from the app itself', { origin: 'http://127.0.0.1:8600', source: frame, data: navigation }, shop, frame, undefined],
    ['from another window of the shop', { origin: shop, source: { name: 'a popup' }, data: navigation }, shop, frame, undefined],
    ['before the frame is there', { origin: shop, source: null, data: navigation }, shop, null, undefined],
    ['of another type', { origin: shop, source: frame, data: { ...navigation, type: 'resize' } }, shop, frame, undefined],
    ['without an address', { origin: shop, source: frame, data: { type: 'navigation', url: 7 } }, shop, frame, undefined],
    ['as text', { origin: shop, source: frame, data: JSON.stringify(navigation) }, shop, frame, undefined],
    ['with no shop address configured', { origin: shop, source: frame, data: navigation }, undefined, frame, undefined],
  ])('%s', (_case, message, shopOrigin, ownFrame, taken) => {
    expect(postedAddress(message, shopOrigin, ownFrame)).toBe(taken);
  });

  it('reads the shop origin from its address', () => {
    expect(originOf('https://shop.test/')).toBe(shop);
    expect(originOf('not an address')).toBeUndefined();
  });
});
