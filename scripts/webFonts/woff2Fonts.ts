import { create, type Font } from 'fontkit';
import subsetFont from 'subset-font';

/** The one face a font file holds (a collection is no face the page can declare). */
export function readFace(file: Buffer): Font {
  const font = create(file);
  if (!('characterSet' in font)) throw new Error('a font collection holds no single face');
  return font;
}

/** A WOFF2 copy of `font` holding only the glyphs of `codes`. */
export function woff2Subset(font: Buffer, codes: number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...new Set(codes)), { targetFormat: 'woff2' });
}

/** A WOFF2 copy of `font` holding every code point it maps. */
export function woff2Whole(font: Buffer): Promise<Buffer> {
  return woff2Subset(font, readFace(font).characterSet);
}
