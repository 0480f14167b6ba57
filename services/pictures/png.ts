/*
 * Turns raw RGB pixels into a complete PNG held in memory. encodePng filters the rows, deflates
 * them as one stream and has chunk frame the header, data and end marker, each with its length and
 * checksum. The checksum table is built once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = crcTable[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE would throw on a negative number.
  // Empty data gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length, so both must be written before
  // this line.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Encodes 8-bit RGB pixels (row by row, no padding) as PNG. Each row takes whichever of the
 * None, Sub and Up filters looks smallest, which keeps sky and sea gradients compact.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new Error('pixel data does not match the size');
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidates = [new Uint8Array(stride), new Uint8Array(stride), new Uint8Array(stride)];
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : undefined;
    const cost = [0, 0, 0];
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? row[i - 3] : 0;
      const up = above ? above[i] : 0;
      candidates[0][i] = row[i];
      candidates[1][i] = (row[i] - left) & 0xff;
      candidates[2][i] = (row[i] - up) & 0xff;
      for (let f = 0; f < 3; f++) {
        const v = candidates[f][i];
        // Differences count by distance from zero modulo 256: 250 stands for -6 and costs 6.
        cost[f] += v < 128 ? v : 256 - v;
      }
    }
    // The index is also PNG's filter number, so the order of candidates matters. On a tie the
    // lowest index wins.
    const best = cost.indexOf(Math.min(...cost));
    filtered[y * (stride + 1)] = best;
    filtered.set(candidates[best], y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
