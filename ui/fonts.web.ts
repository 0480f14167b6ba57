// The web page declares and preloads the font files itself (public/index.html, written by
// scripts/makeWebFonts.ts); requiring them here keeps them in the export, under the names it gives.
require('../assets/fonts/Lato_300Light.woff2');
require('../assets/fonts/Lato_400Regular.woff2');
require('../assets/fonts/Lato_700Bold.woff2');
require('../assets/fonts/Lato_900Black.woff2');
require('../assets/fonts/AppIcons.woff2');

/** The four Lato faces the page declares, by the names styles refer to them by. */
export const Fonts = {
  Lato_300Light: 'Lato_300Light',
  Lato_400Regular: 'Lato_400Regular',
  Lato_700Bold: 'Lato_700Bold',
  Lato_900Black: 'Lato_900Black',
} as const;

export type FontFace = keyof typeof Fonts;
