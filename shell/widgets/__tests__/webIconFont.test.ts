import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { iconFontPath, ioniconsFont } from '../../../scripts/makeWebFonts';
import { iconNamesInSource, ioniconsGlyphMap } from '../../../scripts/webFonts/iconNames';
import { codePointsOf, glyphOf } from '../../../scripts/webFonts/subsetFont';
import { templatePath, webTemplate } from '../../../scripts/webFonts/template';
import { iconGlyphs } from '../iconGlyphs';

const REGENERATE = 'run `npx tsx scripts/makeWebFonts.ts` and commit what it writes';

// The web build draws icons from a font holding only the glyphs the source names; an icon added
// without regenerating it would show as a blank on the web.
describe('the web icon font', () => {
  const font = readFileSync(iconFontPath);

  it('holds every icon the source names', () => {
    const missing = iconNamesInSource().filter((name) => !Object.hasOwn(iconGlyphs, name));
    if (missing.length > 0) throw new Error(`Icons missing from the web icon font: ${missing.join(', ')}; ${REGENERATE}.`);
  });

  it('maps the code points of its glyph table, each to the Ionicons glyph of that name', () => {
    const ionicons = readFileSync(ioniconsFont);
    const glyphs = ioniconsGlyphMap();
    expect(codePointsOf(font)).toEqual(Object.values(iconGlyphs).sort((a, b) => a - b));
    for (const [name, code] of Object.entries(iconGlyphs)) {
      expect(code).toBe(glyphs[name]);
      expect(glyphOf(font, code)).toEqual(glyphOf(ionicons, code));
    }
  });

  it('is declared by the web page under the name the export gives it', () => {
    if (readFileSync(templatePath, 'utf8') !== webTemplate()) {
      throw new Error(`public/index.html does not match the font files; ${REGENERATE}.`);
    }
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
    for (const folder of ['core', 'shell', 'shop', 'account', 'orders', 'notices']) mkdirSync(join(root, folder), { recursive: true });
    write('shop/Card.tsx', `import { Icon } from '../shell/widgets/Icon';\nexport const C = (on: boolean) => <Icon name={on ? 'eye-outline' : "eye-off-outline"} />;\n`);
    write('account/rows.ts', `export const rows = [{ label: 'Home', route: 'home', icon: 'boat' }];\n`);
    write('orders/Row.tsx', `export const R = () => <Row leftIcon="cart" title="add" />;\n`);
    write('orders/__tests__/Row.test.tsx', `import { Icon } from '../../shell/widgets/Icon';\nconst x = 'alarm';\n`);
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
