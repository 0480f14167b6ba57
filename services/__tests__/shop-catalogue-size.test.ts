/*
 * Checks a shop whose catalogue is padded with generated products to a requested size. Two shops
 * of 5000 products and one of standard size are started once and shared by the tests, so that
 * listings can be compared between shops. The last tests cover the environment variable that sets
 * the size, calling its reader directly with a made-up environment.
 */
import { catalogueSizeFromEnvironment } from '../config';
import { MAX_CATALOGUE_SIZE, REAL_CATALOGUE_SIZE } from '../shop/catalogue';
import type { DemoServices } from '../server';
import { shopGet, startOnFreePorts } from '../test-support/demo-client';

type Listed = { Id: number; Name: string; ProductPrice: { Price: string } };

// Each service answers with its own address in the picture links, so compare what does not name it.
async function listing(services: DemoServices): Promise<Listed[]> {
  const { body } = await shopGet(services, 'api/ApiProduct/ProductListing');
  return body.productList.Products.map(({ Id, Name, ProductPrice }: Listed) => ({ Id, Name, ProductPrice }));
}

describe('a catalogue of a chosen size', () => {
  let large: DemoServices;
  let again: DemoServices;
  let standard: DemoServices;
  beforeAll(async () => {
    [large, again, standard] = await Promise.all([
      startOnFreePorts({ catalogueSize: 5000 }),
      startOnFreePorts({ catalogueSize: 5000 }),
      startOnFreePorts(),
    ]);
  });
  afterAll(() => Promise.all([large, again, standard].map((services) => services.close())));

  // The standard shop supplies the expected beginning of the large listing, and the second large
  // shop shows that generation gives the same result again. The set of ids has 5000 members only
  // if no generated id repeats another or a real one.
  it('lists the real catalogue first, then generated products up to the size, the same on every start', async () => {
    const [products, repeated, real] = await Promise.all([listing(large), listing(again), listing(standard)]);
    expect(products).toHaveLength(5000);
    expect(products.slice(0, real.length)).toEqual(real);
    expect(repeated).toEqual(products);
    expect(new Set(products.map((p) => p.Id)).size).toBe(5000);
    expect(products[4999].ProductPrice.Price).toMatch(/^€\d+\.\d{2}$/);
  });

  it('sells the generated products like the real ones', async () => {
    // Position 4321 lies in the generated part, behind the real products at the head of the list.
    const product = (await listing(large))[4321];
    const detail = await shopGet(large, `api/ApiProduct/GetProduct?productId=${product.Id}`);
    expect(detail.body.Name).toBe(product.Name);
    const added = await shopGet(large, `api/ApiProduct/AddProductToCart?productId=${product.Id}&quantity=2`);
    expect(added.body.Success).toBe(true);
  });

  it('refuses a generated product the listing does not show', async () => {
    // The id one past the last listed product shows that the chosen size also bounds what can be
    // looked up and bought. The standard shop must refuse a high id in the same way.
    const unlisted = [
      [large, (await listing(large))[4999].Id + 1],
      [standard, 100_000],
    ] as const;
    for (const [services, id] of unlisted) {
      expect((await shopGet(services, `api/ApiProduct/GetProduct?productId=${id}`)).status).toBe(404);
      const added = await shopGet(services, `api/ApiProduct/AddProductToCart?productId=${id}&quantity=1`);
      expect(added.body.Success).toBe(false);
    }
  });

  // A missing or blank variable gives undefined, which is different from a size of 0; the real
  // catalogue's own size is the smallest number accepted.
  it.each([
    [{}, undefined],
    [{ DEMO_CATALOGUE_SIZE: '5000' }, 5000],
    [{ DEMO_CATALOGUE_SIZE: String(REAL_CATALOGUE_SIZE) }, REAL_CATALOGUE_SIZE],
    [{ DEMO_CATALOGUE_SIZE: ' ' }, undefined],
  ])('reads DEMO_CATALOGUE_SIZE from %p', (env, size) => {
    expect(catalogueSizeFromEnvironment(env)).toBe(size);
  });

  // the page never lists fewer than the real catalogue
  it.each(['0', String(REAL_CATALOGUE_SIZE - 1), String(MAX_CATALOGUE_SIZE + 1), '-3', 'many', '2.5'])('refuses DEMO_CATALOGUE_SIZE=%p', (value) => {
    expect(() => catalogueSizeFromEnvironment({ DEMO_CATALOGUE_SIZE: value })).toThrow('DEMO_CATALOGUE_SIZE');
  });
});
