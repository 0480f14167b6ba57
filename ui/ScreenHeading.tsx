import { useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyboardFocused } from './a11y/keyboardFocused';
import { Palette } from './Palette';

/**
 * The screen's name as its first heading, where the screen change puts the focus. Read, not drawn:
 * the screens keep their looks. Only while it has the keyboard's focus does it show, as a label
 * at the top of the screen, so that a keyboard user sees where the focus is.
 */
type Props = {
  title: string;
  ref?: Ref<View>;
  /** how far down the content the label shows, past what lies over the content's top */
  top?: number;
};

export function ScreenHeading({ title, ref, top = 0 }: Props) {
  const [shown, setShown] = useState(false);
  return (
    <View
      ref={ref}
      role="heading"
      aria-level={1}
      tabIndex={-1}
      onFocus={(event) => setShown(keyboardFocused(event.target))}
      onBlur={() => setShown(false)}
      style={shown ? [styles.shown, { top: top + 8 }] : styles.unseen}
    >
      <Text style={styles.text} numberOfLines={shown ? 2 : undefined}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  shown: {
    position: 'absolute',
    zIndex: 20,
    left: 12,
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Palette.primarybutton,
    backgroundColor: '#fff',
  },
  text: { fontSize: 16, fontFamily: 'Lato_700Bold', color: Palette.primarybutton },
});
