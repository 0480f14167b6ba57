// jsbarcode's CODE128 encoder on its own (the package's root pulls in every symbology and renderer).
// The path and the shape are those of jsbarcode 3.12.3, the version package.json pins exactly.
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO' {
  export default class CODE128 {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    /** `data`: one character per module, "1" for a bar and "0" for a space */
    encode(): { data: string; text: string };
  }
}
