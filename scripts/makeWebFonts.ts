// Writes the web build's fonts as WOFF2 (the four Lato faces whole, and an icon font holding only the
// glyphs the source names), the icon glyph table, and the web page that declares and preloads every
// face. Run after adding or removing an icon, or changing a font file:
//   npx tsx scripts/makeWebFonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { iconNamesInSource, ioniconsGlyphMap, repoRoot } from './webFonts/iconNames';
import { latoFaces, templatePath, webTemplate } from './webFonts/template';
import { woff2Subset, woff2Whole } from './webFonts/woff2Fonts';

export const ioniconsFont = join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const fontsDir = join(repoRoot, 'assets', 'fonts');
export const iconFontPath = join(fontsDir, 'AppIcons.woff2');
const glyphTablePath = join(repoRoot, 'ui', 'widgets', 'iconGlyphs.ts');

function glyphTable(names: string[], glyphs: Record<string, number>): string {
  const rows = names.map((name) => `  '${name}': 0x${glyphs[name].toString(16)},`);
  return `// Written by scripts/makeWebFonts.ts from the icon names in the source: do not edit.
/** The glyphs of the web icon font, by icon name. */
export const iconGlyphs = {
${rows.join('\n')}
} as const;
`;
}

async function main() {
  const names = iconNamesInSource();
  const glyphs = ioniconsGlyphMap();
  const font = await woff2Subset(readFileSync(ioniconsFont), names.map((name) => glyphs[name]));
  writeFileSync(iconFontPath, font);
  for (const { source, file } of latoFaces) writeFileSync(join(fontsDir, file), await woff2Whole(readFileSync(join(fontsDir, source))));
  writeFileSync(glyphTablePath, glyphTable(names, glyphs));
  mkdirSync(dirname(templatePath), { recursive: true });
  writeFileSync(templatePath, webTemplate());
  console.log(`${names.length} icons, ${font.length} bytes: ${names.join(' ')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
