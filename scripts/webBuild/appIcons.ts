import { readFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

import { logoSvg, type LogoLayout } from './appLogo';
import { appIcons, FAVICON_PATH, FAVICON_SIZES, ROUND } from './installFiles';

let ready: Promise<void> | undefined;
function renderer(): Promise<void> {
  ready ??= readFile(require.resolve('@resvg/resvg-wasm/index_bg.wasm')).then((wasm) => initWasm(wasm));
  return ready;
}

/** The mark drawn as a PNG of that layout. */
export async function renderLogo(layout: LogoLayout): Promise<Buffer> {
  await renderer();
  const image = new Resvg(logoSvg(layout)).render();
  try {
    return Buffer.from(image.asPng());
  } finally {
    image.free();
  }
}

/** An .ico file holding the given PNG pictures, each of its size (square): every browser reads PNG entries. */
export function icoOf(pictures: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length + 16 * pictures.length;
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // 0 stands for 256
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map(({ png }) => png)]);
}

/** Draws the home-screen icons, the touch icon and the favicon from the mark into the web build. */
export async function writeAppIcons(outputDir: string): Promise<void> {
  for (const icon of appIcons) {
    const file = join(outputDir, icon.path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await renderLogo({ size: icon.size, ...icon.layout }));
  }
  const favicons = await Promise.all(FAVICON_SIZES.map(async (size) => ({ size, png: await renderLogo({ size, ...ROUND }) })));
  await writeFile(join(outputDir, FAVICON_PATH), icoOf(favicons));
}
