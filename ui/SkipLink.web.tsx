import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { focusLabel } from './focusLabel';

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
      style={focused ? [focusLabel.shown, styles.place] : focusLabel.unseen}
    >
      <Text style={focusLabel.text}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { zIndex: 30, top: 8, left: 60 },
});
