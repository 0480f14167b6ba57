import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { Palette } from '../../ui/Palette';
import { APPLE_TOUCH_ICON, FAVICON_PATH, FAVICON_SIZES, MANIFEST_PATH } from '../webBuild/installFiles';
import { repoRoot } from './iconNames';

export const templatePath = join(repoRoot, 'public', 'index.html');

/** The Lato faces of the web page: WOFF2 copies of the phones' TrueType files, every file in assets/fonts/. */
export const latoFaces = (['Lato_300Light', 'Lato_400Regular', 'Lato_700Bold', 'Lato_900Black'] as const).map((family) => ({
  family,
  source: `${family}.ttf`,
  file: `${family}.woff2`,
}));

/** The faces the page declares, by the family names the styles use. */
export const webFaces = [...latoFaces, { family: 'AppIcons', file: 'AppIcons.woff2' }];

const formats: Record<string, { format: string; type: string }> = {
  '.woff2': { format: 'woff2', type: 'font/woff2' },
};

/** Where the web export puts an asset of the app: Metro names it by the md5 of its bytes. */
export function exportedFontUrl(file: string, root = repoRoot): string {
  const hash = createHash('md5').update(readFileSync(join(root, 'assets', 'fonts', file))).digest('hex');
  const ext = extname(file);
  return `/assets/assets/fonts/${basename(file, ext)}.${hash}${ext}`;
}

/** What makes the page installable, and gives its tab and window the app's colour and mark (the build writes the files). */
const installLinks = [
  `    <meta name="theme-color" content="${Palette.background}" />`,
  `    <link rel="manifest" href="${MANIFEST_PATH}" />`,
  `    <link rel="icon" href="${FAVICON_PATH}" sizes="${FAVICON_SIZES.map((size) => `${size}x${size}`).join(' ')}" />`,
  `    <link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON.path}" />`,
];

/**
 * The web page: the fonts are declared and preloaded by the page itself, so the browser fetches each
 * face once, while the script is still downloading, instead of after the app has started.
 */
export function webTemplate(root = repoRoot): string {
  const faces = webFaces.map(({ family, file }) => ({ family, url: exportedFontUrl(file, root), ...formats[extname(file)] }));
  const preloads = faces.map((face) => `    <link rel="preload" href="${face.url}" as="font" type="${face.type}" crossorigin />`);
  const fontFaces = faces.map(
    (face) => `      @font-face { font-family: ${face.family}; src: url(${face.url}) format('${face.format}'); font-display: block; }`,
  );
  return `<!DOCTYPE html>
<!-- Written by scripts/makeWebFonts.ts: edit the script, not this file. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
${installLinks.join('\n')}
${preloads.join('\n')}
    <style id="expo-reset">
      html, body { height: 100%; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
    <style id="app-fonts">
${fontFaces.join('\n')}
    </style>
    <style id="focus-ring">
      /* Every control the keyboard reaches: a navy ring outside a white one, seen on light and dark grounds alike. */
      :focus-visible { outline: 2px solid ${Palette.primarybutton} !important; outline-offset: 2px !important; box-shadow: 0 0 0 2px #ffffff !important; }
    </style>
    <script>
      // Load the faces now, while the app's script downloads and runs: its first screen waits for them.
      document.fonts.forEach(function (face) { face.load().catch(function () {}); });
    </script>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}
