export interface Currency {
  Id: number;
  Name: string;
  /** ISO 4217, for formatting. */
  code: string;
  /** Units of this currency per euro; the catalogue is priced in euro. */
  rate: number;
}

export const currencies: Currency[] = [
  { Id: 1, Name: 'Euro', code: 'EUR', rate: 1 },
  { Id: 2, Name: 'British Pound', code: 'GBP', rate: 0.86 },
];

export const defaultCurrencyId = 1;

export function currencyById(id: number): Currency | undefined {
  return currencies.find((c) => c.Id === id);
}

export function currencyByCode(code: string): Currency {
  const found = currencies.find((c) => c.code === code);
  if (!found) throw new Error(`unknown currency ${code}`);
  return found;
}

/** Converts a euro amount in cents, rounding to whole cents once per unit price. */
export function convertCents(euroCents: number, currency: Currency): number {
  return Math.round(euroCents * currency.rate);
}

const formats = new Map<string, Intl.NumberFormat>();

/** "€1,080.00", "-£2.40": the shop formats every amount it sends. */
export function formatMoney(cents: number, currency: Currency): string {
  let format = formats.get(currency.code);
  if (!format) {
    format = new Intl.NumberFormat('en-GB', { style: 'currency', currency: currency.code, signDisplay: 'negative' });
    formats.set(currency.code, format);
  }
  return format.format(cents / 100);
}
