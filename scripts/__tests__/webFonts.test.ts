import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { create, type Font } from 'fontkit';

import { fontsDir, iconFontPath, ioniconsFont } from '../makeWebFonts';
import { iconNamesInSource, ioniconsGlyphMap } from '../webFonts/iconNames';
import { latoFaces, templatePath, webTemplate } from '../webFonts/template';
import { iconGlyphs } from '../../ui/widgets/iconGlyphs';

const REGENERATE = 'run `npx tsx scripts/makeWebFonts.ts` and commit what it writes';

// Read with fontkit, a reader of its own, not with the tool that wrote the files.
function readFont(path: string): Font {
  const font = create(readFileSync(path));
  if (!('characterSet' in font)) throw new Error(`${path} is a font collection`);
  return font;
}

/** What a font draws for a code point: the outline and how far it moves on. */
function drawn(font: Font, code: number) {
  const glyph = font.glyphForCodePoint(code);
  return { outline: glyph.path.toSVG(), advance: glyph.advanceWidth };
}

/**
 * The code points a font draws, in order. fontkit also lists U+FFFF, the end marker of a format 4
 * character map, which is no character.
 */
const codePoints = (font: Font) => font.characterSet.filter((code) => code !== 0xffff && font.glyphForCodePoint(code).id !== 0).sort((a, b) => a - b);

// The web build draws icons from a font holding only the glyphs the source names; an icon added
// without regenerating it would show as a blank on the web.
describe('the web icon font', () => {
  const font = readFont(iconFontPath);

  it('holds every icon the source names', () => {
    const missing = iconNamesInSource().filter((name) => !Object.hasOwn(iconGlyphs, name));
    if (missing.length > 0) throw new Error(`Icons missing from the web icon font: ${missing.join(', ')}; ${REGENERATE}.`);
  });

  it('is WOFF2, as the page declares it', () => {
    expect(font.type).toBe('WOFF2');
  });

  it('maps the code points of its glyph table, each to the Ionicons glyph of that name', () => {
    const ionicons = readFont(ioniconsFont);
    const glyphs = ioniconsGlyphMap();
    expect(codePoints(font)).toEqual(Object.values(iconGlyphs).sort((a, b) => a - b));
    for (const [name, code] of Object.entries(iconGlyphs)) {
      expect(code).toBe(glyphs[name]);
      expect({ name, ...drawn(font, code) }).toEqual({ name, ...drawn(ionicons, code) });
    }
  });

  it('is declared by the web page under the name the export gives it', () => {
    if (readFileSync(templatePath, 'utf8') !== webTemplate()) {
      throw new Error(`public/index.html does not match the font files; ${REGENERATE}.`);
    }
  });
});

describe.each(latoFaces)('the web page\'s $family', ({ source, file }) => {
  const woff2 = readFont(join(fontsDir, file));
  const trueType = readFont(join(fontsDir, source));

  it('is WOFF2 and maps the code points of the phones\' face, each to the same outline', () => {
    expect(woff2.type).toBe('WOFF2');
    expect(codePoints(woff2)).toEqual(codePoints(trueType));
    const differing = codePoints(trueType).filter((code) => JSON.stringify(drawn(woff2, code)) !== JSON.stringify(drawn(trueType, code)));
    expect(differing.map((code) => `U+${code.toString(16)}`)).toEqual([]);
  });
});

describe('finding the icon names', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'icon-names-'));
    const glyphs = { boat: 1, cart: 2, 'eye-outline': 3, 'eye-off-outline': 4, add: 5, home: 6, alarm: 7 };
    write('node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json', JSON.stringify(glyphs));
    for (const folder of ['core', 'ui', 'app', 'shop', 'account', 'orders', 'notices']) mkdirSync(join(root, folder), { recursive: true });
    write('shop/Card.tsx', `import { Icon } from '../ui/widgets/Icon';\nexport const C = (on: boolean) => <Icon name={on ? 'eye-outline' : "eye-off-outline"} />;\n`);
    write('account/rows.ts', `export const rows = [{ label: 'Home', route: 'home', icon: 'boat' }];\n`);
    write('orders/Row.tsx', `export const R = () => <Row leftIcon="cart" title="add" />;\n`);
    write('orders/__tests__/Row.test.tsx', `import { Icon } from '../../ui/widgets/Icon';\nconst x = 'alarm';\n`);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('takes every Ionicons name in a file that uses the icon widgets, and names given to icon props elsewhere', () => {
    // 'home' is a route there, 'add' a title: neither is an icon; tests draw nothing the app ships
    expect(iconNamesInSource(root)).toEqual(['boat', 'cart', 'eye-off-outline', 'eye-outline']);
  });

  it('finds the icons of the app itself', () => {
    expect(iconNamesInSource()).toEqual(expect.arrayContaining(['home-outline', 'cart-outline', 'close', 'boat']));
  });
});
