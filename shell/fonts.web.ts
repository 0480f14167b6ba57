/**
 * The four Lato faces as the web page declares and preloads them (WOFF2, written by
 * scripts/makeWebFonts.ts); naming the files here keeps them in the export. Styles refer to the faces
 * by these names.
 */
export const Fonts = {
  Lato_300Light: require('../assets/fonts/Lato_300Light.woff2'),
  Lato_400Regular: require('../assets/fonts/Lato_400Regular.woff2'),
  Lato_700Bold: require('../assets/fonts/Lato_700Bold.woff2'),
  Lato_900Black: require('../assets/fonts/Lato_900Black.woff2'),
};

export type FontFace = keyof typeof Fonts;
