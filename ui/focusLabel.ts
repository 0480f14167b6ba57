import { StyleSheet } from 'react-native';

import { Palette } from './Palette';

/**
 * The looks of what is read but drawn only while it has the focus (the skip link, the screen's
 * heading): out of sight, or a label in the app's dark blue on white, framed, over the screen's top.
 */
export const focusLabel = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  shown: {
    position: 'absolute',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Palette.primarybutton,
    backgroundColor: '#fff',
  },
  text: { fontSize: 16, fontFamily: 'Lato_700Bold', color: Palette.primarybutton },
});
