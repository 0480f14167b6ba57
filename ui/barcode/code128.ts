import CODE128 from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';

/** The modules of a CODE128 symbol ("1" bar, "0" space), or undefined for a value it cannot carry. */
export function code128Modules(value: string): string | undefined {
  if (value === '') return undefined;
  try {
    const symbol = new CODE128(value, {});
    if (!symbol.valid()) return undefined;
    const { data } = symbol.encode();
    return /^[01]+$/.test(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

type Bar = { start: number; width: number };

/** The bars as runs of modules, so a symbol is drawn with one shape per bar. */
export function barsOf(modules: string): Bar[] {
  const bars: Bar[] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const last = bars[bars.length - 1];
    if (last && last.start + last.width === i) last.width += 1;
    else bars.push({ start: i, width: 1 });
  }
  return bars;
}
