import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Palette } from './Palette';

/** The toolkit's default theme with the app's background, primary and accent colours. */
export const widgetTheme: Theme = {
  ...DefaultTheme,
  // the theme's text colour plays the accent
  colors: { ...DefaultTheme.colors, background: Palette.background, primary: '#173e8b', text: 'black' },
};
