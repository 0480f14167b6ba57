import { useFonts } from 'expo-font';

import { Fonts } from '../ui/fonts';

/** Loads the four Lato faces; reports [loaded, error] as the font loader does. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(Fonts);
}
