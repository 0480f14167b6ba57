/** The four Lato faces, loaded before the navigator shows; styles refer to them by these names. */
export const Fonts = {
  Lato_300Light: require('../assets/fonts/Lato_300Light.ttf'),
  Lato_400Regular: require('../assets/fonts/Lato_400Regular.ttf'),
  Lato_700Bold: require('../assets/fonts/Lato_700Bold.ttf'),
  Lato_900Black: require('../assets/fonts/Lato_900Black.ttf'),
};

export type FontFace = keyof typeof Fonts;
