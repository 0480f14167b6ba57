import { readFileSync } from 'node:fs';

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
  it('takes whole Ionicons names from the files that use the icon widgets', () => {
    const names = iconNamesInSource();
    expect(names).toEqual(expect.arrayContaining(['home-outline', 'cart-outline', 'close', 'boat']));
    expect(names.every((name) => Object.hasOwn(ioniconsGlyphMap(), name))).toBe(true);
  });
});
