// A TrueType subsetter for single-outline icon fonts: keeps the glyphs of the given code points,
// renumbered from 1 after .notdef, with a new cmap, hmtx and loca. Drops layout and naming extras.

type Tables = Map<string, Buffer>;

/**
 * Walks the table directory, which follows a 12-byte header with 16 bytes per table: tag,
 * checksum, offset, length. The checksum is skipped.
 */
function readTables(font: Buffer): Tables {
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    // subarray shares memory with the font, so a table must be copied before it is written to, or
    // the caller's font changes too.
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * Turns a missing table into an error that names it. Optional tables are looked up with get
 * instead.
 */
function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`font has no ${tag} table`);
  return found;
}

/** Code point to glyph id, from the Windows Unicode (format 4) subtable. */
function readCmap(cmap: Buffer): Map<number, number> {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    // Platform 3 with encoding 1 is Windows Unicode BMP. Subtables of another kind or format are
    // passed over, so the first match decides the map.
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(offset) !== 4) continue;
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    const map = new Map<number, number>();
    for (let s = 0; s < segments; s++) {
      const end = cmap.readUInt16BE(ends + 2 * s);
      const start = cmap.readUInt16BE(starts + 2 * s);
      const delta = cmap.readInt16BE(deltas + 2 * s);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
      // Code 0xffff belongs to the closing segment that format 4 requires and stands for no
      // character, so it stays out of the map.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          // A range offset counts from its own place in the array. With s = 2, rangeOffset = 6 and
          // the segment's second code, the glyph id lies at rangeOffsets + 4 + 6 + 2.
          const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
          glyph = cmap.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        // Glyph 0 is .notdef, so such a code counts as unmapped and a lookup gives undefined.
        if (glyph !== 0) map.set(code, glyph);
      }
    }
    return map;
  }
  throw new Error('font has no Windows Unicode cmap (format 4)');
}

/** A format 4 cmap with one segment per code point (the subsets are a few dozen glyphs). */
function writeCmap(codes: number[]): Buffer {
  // The extra segment is the closing 0xffff one.
  const segments = codes.length + 1;
  // 14 bytes of header, 2 of padding after the end codes, and four 2-byte arrays. Three codes make
  // four segments and 48 bytes. Alloc zero-fills, which leaves the range offsets at 0, so glyph
  // ids come from the deltas alone.
  const sub = Buffer.alloc(16 + 8 * segments);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(segments * 2, 6);
  // Binary search hints taken from the largest power of two that fits: 5 segments give power 4, so
  // 8, 2 and 2 are written.
  const power = 2 ** Math.floor(Math.log2(segments));
  sub.writeUInt16BE(power * 2, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(segments * 2 - power * 2, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  // Codes must arrive ascending, as readers search the end codes in order. For 0xf100 in first
  // place the delta is 0x0f01, and the sum wraps to glyph 1. The closing segment's delta of 1
  // wraps 0xffff to glyph 0.
  [...codes, 0xffff].forEach((code, s) => {
    sub.writeUInt16BE(code, ends + 2 * s);
    sub.writeUInt16BE(code, starts + 2 * s);
    // glyph ids follow the code points' order, from 1
    sub.writeUInt16BE(code === 0xffff ? 1 : (s + 1 - code) & 0xffff, deltas + 2 * s);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

const pad4 = (buffer: Buffer) => (buffer.length % 4 === 0 ? buffer : Buffer.concat([buffer, Buffer.alloc(4 - (buffer.length % 4))]));

/**
 * Adds the buffer up as big-endian 32-bit words. The shift by 0 keeps the sum unsigned and within
 * 32 bits.
 */
function checksum(buffer: Buffer): number {
  const padded = pad4(buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables: Tables): Buffer {
  // The directory must be in tag order. The default sort compares character codes, which puts
  // 'OS/2' before the lower-case tags.
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  let offset = header.length;
  const bodies: Buffer[] = [];
  tags.forEach((tag, i) => {
    const body = table(tables, tag);
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(body), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    // The directory records the true length, while the offsets advance by the padded one to keep
    // tables on 4-byte boundaries.
    header.writeUInt32BE(body.length, entry + 12);
    bodies.push(pad4(body));
    offset += pad4(body).length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // The whole-file sum goes into head last. It holds because subsetTrueType set this field to 0
  // first, so neither head's own checksum nor the file's includes an old value.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** Subset of `font` holding the glyphs of `codes` (ascending order is kept in the glyph ids). */
export function subsetTrueType(font: Buffer, codes: number[]): Buffer {
  const source = readTables(font);
  // Duplicates go, and the order must be numeric: writeCmap gives the code at index s the glyph id
  // s + 1, matching the glyph list below.
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const cmap = readCmap(table(source, 'cmap'));
  const head = Buffer.from(table(source, 'head'));
  const longLoca = head.readInt16BE(50) === 1;
  const loca = table(source, 'loca');
  const glyf = table(source, 'glyf');
  const hhea = Buffer.from(table(source, 'hhea'));
  const hmtx = table(source, 'hmtx');
  const metricsCount = hhea.readUInt16BE(34);
  // Short loca entries hold half the byte offset, hence the doubling.
  const at = (glyph: number) => (longLoca ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph));

  const glyphs = [0, ...sorted.map((code) => {
    const glyph = cmap.get(code);
    if (glyph === undefined) throw new Error(`font has no glyph for U+${code.toString(16)}`);
    return glyph;
  })];

  const outlines: Buffer[] = [];
  // One entry more than there are glyphs, since a glyph ends where the next begins. Outlines of 10
  // and 7 bytes are padded to 12 and 8, giving 0, 12, 20.
  const newLoca = Buffer.alloc(4 * (glyphs.length + 1));
  const newHmtx = Buffer.alloc(4 * glyphs.length);
  let offset = 0;
  glyphs.forEach((glyph, index) => {
    const outline = glyf.subarray(at(glyph), at(glyph + 1));
    // A negative contour count marks a composite, whose parts are named by old glyph ids that
    // renumbering would break. An empty outline, such as a space, has no count to read.
    if (outline.length > 0 && outline.readInt16BE(0) < 0) throw new Error(`glyph ${glyph} is composite, which this subsetter does not follow`);
    newLoca.writeUInt32BE(offset, 4 * index);
    outlines.push(pad4(outline));
    offset += pad4(outline).length;
    const metric = Math.min(glyph, metricsCount - 1);
    newHmtx.writeUInt16BE(hmtx.readUInt16BE(4 * metric), 4 * index);
    // Glyphs past the last full metric share its advance and keep their bearing in a trailing
    // array. With 100 metrics, glyph 120 takes its advance at byte 396 and its bearing at 440.
    const lsb = glyph < metricsCount ? hmtx.readInt16BE(4 * glyph + 2) : hmtx.readInt16BE(4 * metricsCount + 2 * (glyph - metricsCount));
    newHmtx.writeInt16BE(lsb, 4 * index + 2);
  });
  newLoca.writeUInt32BE(offset, 4 * glyphs.length);

  // The new loca uses 4-byte offsets whatever the source had, so head has to say so.
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  hhea.writeUInt16BE(glyphs.length, 34);
  const maxp = Buffer.from(table(source, 'maxp'));
  maxp.writeUInt16BE(glyphs.length, 4);
  // Version 3 of post carries no glyph names, so the 32-byte header is the whole table.
  const post = Buffer.from(table(source, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const os2 = Buffer.from(table(source, 'OS/2'));
  // First and last character of the subset, or 0 for both when no codes were given and .notdef is
  // the sole glyph.
  os2.writeUInt16BE(sorted[0] ?? 0, 64);
  os2.writeUInt16BE(sorted[sorted.length - 1] ?? 0, 66);

  const tables: Tables = new Map([
    ['OS/2', os2],
    ['cmap', writeCmap(sorted)],
    ['glyf', Buffer.concat(outlines)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', maxp],
    ['name', table(source, 'name')],
    ['post', post],
  ]);
  for (const extra of ['cvt ', 'fpgm', 'prep', 'gasp']) {
    const found = source.get(extra);
    if (found) tables.set(extra, found);
  }
  return writeFont(tables);
}

/** The code points a TrueType font maps to glyphs. */
export function codePointsOf(font: Buffer): number[] {
  return [...readCmap(table(readTables(font), 'cmap')).keys()].sort((a, b) => a - b);
}

/** The outline bytes and advance width a TrueType font draws for a code point. */
export function glyphOf(font: Buffer, code: number): { outline: Buffer; advance: number } | undefined {
  // An unmapped code gives undefined, but a missing table throws. In a font written by
  // subsetTrueType the outline includes its zero padding.
  const tables = readTables(font);
  const glyph = readCmap(table(tables, 'cmap')).get(code);
  if (glyph === undefined) return undefined;
  const longLoca = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const at = (g: number) => (longLoca ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  return {
    outline: table(tables, 'glyf').subarray(at(glyph), at(glyph + 1)),
    advance: table(tables, 'hmtx').readUInt16BE(4 * Math.min(glyph, metrics - 1)),
  };
}
