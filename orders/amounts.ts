// The shop sends order amounts formatted for display ("€43.20", "£1,234.56", "1.234,56 €"), or at
// times as plain numbers. Two amounts compare only when both read as numbers in the same currency:
// the same text around the figures, which are read with the last "." or "," followed by one or two
// digits as the decimal mark and every other "." or "," as a thousands separator.

type Amount = { currency: string; value: number };

function readAmount(amount: unknown): Amount | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? { currency: '', value: amount } : undefined;
  if (typeof amount !== 'string') return undefined;
  const figures = /-?\d[\d.,\s\u00a0\u202f]*/.exec(amount);
  if (!figures) return undefined;
  const currency = amount.replace(figures[0], '').replace(/\s/g, '');
  let digits = figures[0].replace(/[\s\u00a0\u202f]/g, '');
  const decimal = /[.,](\d{1,2})$/.exec(digits);
  const whole = (decimal ? digits.slice(0, decimal.index) : digits).replace(/[.,]/g, '');
  digits = decimal ? `${whole}.${decimal[1]}` : whole;
  const value = Number(digits);
  return Number.isFinite(value) ? { currency, value } : undefined;
}

/** The total is below the subtotal: both amounts read, in the same currency, and the total is smaller. */
export function totalBelowSubtotal(total: unknown, subtotal: unknown): boolean {
  const a = readAmount(total);
  const b = readAmount(subtotal);
  return a !== undefined && b !== undefined && a.currency === b.currency && a.value < b.value;
}
