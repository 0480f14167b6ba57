import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');
const appFolders = ['core', 'ui', 'app', 'shop', 'account', 'orders', 'notices'];
const glyphMapPath = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** Ionicons' names and code points, the icon set the app draws from. */
export function ioniconsGlyphMap(root = repoRoot): Record<string, number> {
  return JSON.parse(readFileSync(join(root, glyphMapPath), 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A file that draws an icon or names one imports the Icon widget, IconButton, DecorativeIcon or the IconName type.
const usesIcons = /from '[./]*(?:ui\/)?widgets\/(?:Icon|IconButton|DecorativeIcon)'|from '\.\/(?:Icon|IconButton|DecorativeIcon)'/;
const stringLiteral = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;
// Elsewhere, a name handed to a prop or field named like an icon: icon="cart", leftIcon: 'add'.
const iconValue = /\b\w*icon\w*\s*[=:]\s*\{?\s*(?:'([a-z0-9-]+)'|"([a-z0-9-]+)")/gi;

/**
 * The icon names the app's source uses: every string literal that is an Ionicons name in the files
 * that use the icon widgets, and every one given to a prop or field named like an icon in the
 * others. Names must be written out whole for this to find them.
 */
export function iconNamesInSource(root = repoRoot): string[] {
  const glyphs = ioniconsGlyphMap(root);
  const names = new Set<string>();
  for (const folder of appFolders) {
    for (const file of sourceFiles(join(root, folder))) {
      const text = readFileSync(file, 'utf8');
      if (relative(root, file).startsWith('ui/widgets/Icon')) continue;
      for (const match of text.matchAll(usesIcons.test(text) ? stringLiteral : iconValue)) {
        const name = match[1] ?? match[2];
        if (Object.hasOwn(glyphs, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}
