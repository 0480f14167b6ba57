import { readFile } from 'node:fs/promises';

import type { Locator } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The reader's wasm comes from node_modules: by default it would be fetched from a CDN.
let ready: Promise<unknown> | undefined;

function prepare(): Promise<unknown> {
  ready ??= readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).then((bytes) =>
    prepareZXingModule({
      overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer },
      fireImmediately: true,
    }),
  );
  return ready;
}

/** The texts a scanner reads from a screenshot of the element: what a validator at the quay would get. */
export async function readBarcodesOf(element: Locator): Promise<string[]> {
  await prepare();
  const png = await element.screenshot();
  const results = await readBarcodes(new Uint8Array(png), { formats: ['Code128'], tryHarder: true });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
