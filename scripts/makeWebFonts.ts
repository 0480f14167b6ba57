// Writes the web build's icon font (only the glyphs the source names), its glyph table, and the web
// page that declares and preloads every font face. Run after adding or removing an icon:
//   npx tsx scripts/makeWebFonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { iconNamesInSource, ioniconsGlyphMap, repoRoot } from './webFonts/iconNames';
import { subsetTrueType } from './webFonts/subsetFont';
import { templatePath, webTemplate } from './webFonts/template';

export const ioniconsFont = join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const iconFontPath = join(repoRoot, 'assets', 'fonts', 'AppIcons.ttf');
const glyphTablePath = join(repoRoot, 'shell', 'widgets', 'iconGlyphs.ts');

function glyphTable(names: string[], glyphs: Record<string, number>): string {
  const rows = names.map((name) => `  '${name}': 0x${glyphs[name].toString(16)},`);
  return `// Written by scripts/makeWebFonts.ts from the icon names in the source: do not edit.
/** The glyphs of the web icon font, by icon name. */
export const iconGlyphs = {
${rows.join('\n')}
} as const;

/** Keeps the font file in the web export, where the page's @font-face finds it. */
export const iconFont = { AppIcons: require('../../assets/fonts/AppIcons.ttf') };
`;
}

function main() {
  const names = iconNamesInSource();
  const glyphs = ioniconsGlyphMap();
  const font = subsetTrueType(readFileSync(ioniconsFont), names.map((name) => glyphs[name]));
  writeFileSync(iconFontPath, font);
  writeFileSync(glyphTablePath, glyphTable(names, glyphs));
  mkdirSync(dirname(templatePath), { recursive: true });
  writeFileSync(templatePath, webTemplate());
  console.log(`${names.length} icons, ${font.length} bytes: ${names.join(' ')}`);
}

if (require.main === module) main();
