import { useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyboardFocused } from './a11y/keyboardFocused';
import { focusLabel } from './focusLabel';

type Props = {
  title: string;
  ref?: Ref<View>;
  /** how far down the content the label shows, past what lies over the content's top */
  top?: number;
};

/**
 * The screen's name as its first heading, where the screen change puts the focus. Read, not drawn:
 * the screens keep their looks. Only while it has the keyboard's focus does it show, as a label
 * at the top of the screen, so that a keyboard user sees where the focus is.
 */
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
      style={shown ? [focusLabel.shown, styles.place, { top: top + 8 }] : focusLabel.unseen}
    >
      <Text style={focusLabel.text} numberOfLines={shown ? 2 : undefined}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { zIndex: 20, left: 12, maxWidth: '80%' },
});
