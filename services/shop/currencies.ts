export interface Currency {
  Id: number;
  Name: string;
  code: string;
  symbol: string;
  /** Units of this currency per euro; the catalogue is priced in euro. */
  rate: number;
}

export const currencies: Currency[] = [
  { Id: 1, Name: 'Euro', code: 'EUR', symbol: '€', rate: 1 },
  { Id: 2, Name: 'British Pound', code: 'GBP', symbol: '£', rate: 0.86 },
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

/** "€1,080.00", "-£2.40": the shop formats every amount it sends. */
export function formatMoney(cents: number, currency: Currency): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = String(abs % 100).padStart(2, '0');
  return `${sign}${currency.symbol}${whole}.${fraction}`;
}
