/*
 * Checks the PNG encoder and the generated product pictures without comparing against stored
 * images. The encoder is tested by a round trip: decodePng, a small reader written here, takes the
 * encoded bytes apart and must give back the same size and pixels. The scenes are rendered once
 * for each catalogue name, then compared by length and as base64 text, which shows whether two
 * pictures are equal.
 */
import { inflateSync } from 'node:zlib';

import { pictureNames } from '../shop/catalogue';
import { crc32, encodePng } from '../pictures/png';
import { pictureHeight, pictureWidth, renderScene } from '../pictures/scenes';

/** Reads an 8-bit RGB PNG back into its pixels, checking every chunk's CRC on the way. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the position moves on
  // by 12 plus the data length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at `at + 4`.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([header[8], header[9]]).toEqual([8, 2]);

  const raw = inflateSync(chunks[1].data);
  const stride = width * 3;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is stored with one filter byte in front, so rows lie `stride + 1` bytes apart in
    // the inflated data but `stride` apart in the pixels.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // The left neighbour is the same colour channel one pixel back, which is 3 bytes; the first
      // pixel of a row has none and counts as 0.
      const left = i >= 3 ? pixels[y * stride + i - 3] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      pixels[y * stride + i] = (v + (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('encodePng', () => {
  it('round-trips pixels through the row filters', () => {
    const width = 7;
    const height = 5;
    const pixels = new Uint8Array(width * height * 3).map((_, i) => (i * 37 + (i % 5) * 101) & 0xff);
    expect(decodePng(encodePng(width, height, pixels))).toEqual({ width, height, pixels });
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2 by 2 picture needs 2 * 2 * 3 = 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});

describe('product pictures', () => {
  it('has a scene for every picture the catalogue names, each different and the same on every run', () => {
    const rendered = pictureNames().map((name) => renderScene(name));
    for (const pixels of rendered) expect(pixels).toHaveLength(pictureWidth * pictureHeight * 3);
    const fingerprints = rendered.map((p) => Buffer.from(p as Uint8Array).toString('base64'));
    expect(new Set(fingerprints).size).toBe(fingerprints.length);
    expect(Buffer.from(renderScene(pictureNames()[0]) as Uint8Array).toString('base64')).toBe(fingerprints[0]);
  });
});
