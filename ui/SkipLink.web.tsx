import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from './Palette';

/** The first Tab stop of a screen: past the header bar to the screen's own content. Seen only while focused. */
export function SkipLink({ onSkip }: { onSkip: () => void }) {
  const [focused, setFocused] = useState(false);
  // The web's press handling leaves Enter on a link to the browser, which follows only a real
  // address: this link goes nowhere but to the content, so it takes Enter itself.
  const enter = { onKeyDown: (event: KeyboardEvent) => event.key === 'Enter' && onSkip() } as object;
  return (
    <Pressable
      role="link"
      {...enter}
      onPress={onSkip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.unseen}
    >
      <Text style={styles.text}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  shown: {
    position: 'absolute',
    zIndex: 30,
    top: 8,
    left: 60,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Palette.primarybutton,
    backgroundColor: '#fff',
  },
  text: { fontSize: 16, fontFamily: 'Lato_700Bold', color: Palette.primarybutton },
});
