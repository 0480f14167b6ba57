export interface Product {
  id: number;
  name: string;
  shortDescription: string;
  /** Price in euro cents. */
  price: number;
  oldPrice?: number;
  /** Name of its file in services/pictures/, without ".png"; absent for a product sold without one. */
  picture?: string;
  /** Trips one ticket of this product allows. */
  trips: number;
  /** The tickets sold under this product; empty when the product is itself the ticket. */
  associated: number[];
}

const catalogue: Product[] = [
  {
    id: 11,
    name: 'Day Return – Foot Passenger',
    shortDescription: 'Out and back on the same day, any sailing.',
    price: 2400,
    picture: 'day-return-foot-passenger',
    trips: 2,
    associated: [111, 112, 113],
  },
  {
    id: 12,
    name: 'Car & Driver Single',
    shortDescription: 'One vehicle up to 5 m with its driver.',
    price: 8500,
    picture: 'car-and-driver-single',
    trips: 1,
    associated: [121, 122, 123],
  },
  {
    id: 13,
    name: 'Bicycle Single',
    shortDescription: 'One cyclist with a bicycle, one way.',
    price: 950,
    picture: 'bicycle-single',
    trips: 1,
    associated: [],
  },
  {
    id: 14,
    name: 'Family Day Trip',
    shortDescription: 'Return crossing for the whole family.',
    price: 5900,
    oldPrice: 6800,
    picture: 'family-day-trip',
    trips: 2,
    associated: [141, 142],
  },
  {
    id: 15,
    name: '10-Trip Commuter Pass',
    shortDescription: 'Ten single crossings, valid for 12 months.',
    price: 18000,
    picture: 'commuter-pass',
    trips: 10,
    associated: [151],
  },
  {
    id: 16,
    name: 'Island Hopper Pass',
    shortDescription: 'Unlimited foot-passenger crossings between the islands.',
    price: 11000,
    trips: 6,
    associated: [161, 162],
  },
  {
    id: 17,
    name: 'Evening Crossing & Supper',
    shortDescription: 'The late sailing with a two-course supper on board.',
    price: 4500,
    picture: 'evening-crossing',
    trips: 2,
    associated: [],
  },
];

/** Products the catalogue page lists at the least: the real catalogue. */
export const REAL_CATALOGUE_SIZE = catalogue.length;

/** Tickets listed under a catalogue product; they share its picture. */
const tickets: (Omit<Product, 'associated' | 'picture'> & { parent: number })[] = [
  { id: 111, parent: 11, name: 'Adult Day Return', shortDescription: 'Ages 16 and over.', price: 2400, trips: 2 },
  { id: 112, parent: 11, name: 'Child Day Return', shortDescription: 'Ages 5 to 15; under 5s travel free.', price: 1200, oldPrice: 1400, trips: 2 },
  { id: 113, parent: 11, name: 'Senior Day Return', shortDescription: '', price: 1800, trips: 2 },
  { id: 121, parent: 12, name: 'Car & Driver Single', shortDescription: 'Vehicle up to 5 m long and 2 m high.', price: 8500, trips: 1 },
  { id: 122, parent: 12, name: 'Van or Large Vehicle Single', shortDescription: 'Over 5 m, up to 7 m long.', price: 12000, oldPrice: 13500, trips: 1 },
  { id: 123, parent: 12, name: 'Motorcycle & Rider Single', shortDescription: '', price: 4500, trips: 1 },
  { id: 141, parent: 14, name: 'Family Day Trip – 2 Adults, 2 Children', shortDescription: 'Return on the same day.', price: 5900, oldPrice: 6800, trips: 2 },
  { id: 142, parent: 14, name: 'Family Day Trip – 1 Adult, 2 Children', shortDescription: '', price: 4200, trips: 2 },
  { id: 151, parent: 15, name: '10-Trip Commuter Pass', shortDescription: 'Ten single crossings, valid for 12 months.', price: 18000, trips: 10 },
  { id: 161, parent: 16, name: 'Island Hopper – 3 Days', shortDescription: 'Any three consecutive days.', price: 11000, trips: 6 },
  { id: 162, parent: 16, name: 'Island Hopper – 7 Days', shortDescription: 'A week of unlimited hopping.', price: 19500, oldPrice: 22000, trips: 14 },
];

const byId = new Map<number, Product>();
for (const product of catalogue) byId.set(product.id, product);
for (const { parent, ...ticket } of tickets) {
  byId.set(ticket.id, { ...ticket, picture: byId.get(parent)?.picture, associated: [] });
}

/** Ids from here on name the generated products of an enlarged catalogue. */
const GENERATED_FROM = 100_000;
const GENERATED_LIMIT = 1_000_000;
/** The largest catalogue the shop lists: generated products stop at GENERATED_LIMIT. */
export const MAX_CATALOGUE_SIZE = GENERATED_LIMIT;
const routes = ['Tarrowby Pier – Kelsay Island', 'Kelsay Island – Port Ardmore', 'Port Ardmore – Tarrowby Pier'];
const kinds = ['Foot Passenger Single', 'Day Return', 'Car & Driver Single', 'Bicycle Return'];

/** The n-th generated product: the same on every run, sharing the real catalogue's pictures. */
function generatedProduct(n: number): Product {
  const model = catalogue[n % catalogue.length];
  return {
    id: GENERATED_FROM + n,
    name: `${kinds[n % kinds.length]} ${routes[n % routes.length].split(' – ')[0]} #${n + 1}`,
    shortDescription: `${routes[n % routes.length]}, sailing ${(n % 12) + 7}:00.`,
    price: 500 + ((n * 7919) % 200) * 50,
    picture: model.picture,
    trips: model.trips,
    associated: [],
  };
}

export interface Catalogue {
  /** The products of the catalogue page, in display order. */
  products: Product[];
  /** A product the page lists or a ticket under one; undefined for any other id. */
  find(id: number): Product | undefined;
}

/**
 * The catalogue of `size` products: the real catalogue, then, to reach `size`, generated products (for
 * measuring the app with a large catalogue). The shop builds it once at start and keeps it.
 */
export function catalogueOf(size: number = catalogue.length): Catalogue {
  const extra = Math.max(0, Math.min(size, GENERATED_LIMIT) - catalogue.length);
  const products = [...catalogue, ...Array.from({ length: extra }, (_, n) => generatedProduct(n))];
  return {
    products,
    find: (id) => (id >= GENERATED_FROM ? (id < GENERATED_FROM + extra ? products[catalogue.length + id - GENERATED_FROM] : undefined) : byId.get(id)),
  };
}

/** Any product a cart line or seed may name, whatever the catalogue size; requests go through `catalogueOf`. */
export function productById(id: number): Product | undefined {
  if (id >= GENERATED_FROM && id < GENERATED_FROM + GENERATED_LIMIT) return generatedProduct(id - GENERATED_FROM);
  return byId.get(id);
}

export function associatedProducts(product: Product): Product[] {
  return product.associated.map((id) => byId.get(id)).filter((p): p is Product => p !== undefined);
}

/** Names of every picture the catalogue refers to. */
export function pictureNames(): string[] {
  return [...new Set(catalogue.map((p) => p.picture).filter((p): p is string => p !== undefined))];
}
