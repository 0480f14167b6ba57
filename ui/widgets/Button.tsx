import { ActivityIndicator, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { themedStyles, usePalette } from '../contrast/ContrastMode';
import { useFocusRing } from './focusRing';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** shows a spinner in place of the title; nothing can be pressed meanwhile */
  isLoading?: boolean;
  /** overrides of the body's look */
  btnbg?: StyleProp<ViewStyle>;
  /** overrides of the title's look */
  btnstyle?: StyleProp<TextStyle>;
  /** accepted for callers that pass it; not used */
  navigation?: unknown;
};

/** "sign in" shows as "Sign In"; letters after the first of each word are left as written. */
export function capitaliseWords(title: string): string {
  return title.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

// The pressable is the body itself: its own clipping (for the ripple's rounded ends) leaves its
// focus ring, drawn outside it, whole.
export function Button({ title, onPress, isLoading = false, btnbg, btnstyle }: ButtonProps) {
  const styles = useStyles();
  const colours = usePalette();
  const focusRing = useFocusRing();
  if (isLoading) {
    return (
      <View style={[styles.body, btnbg]}>
        <View style={styles.spinnerBadge} accessibilityRole="progressbar" accessibilityLabel={`${title} in progress`}>
          <ActivityIndicator color="#fff" />
        </View>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      {...focusRing.handlers}
      android_ripple={{ color: colours.primarycolor }}
      style={({ pressed }) => [styles.body, styles.pressable, btnbg, pressed && styles.pressed, focusRing.style]}
    >
      <Text style={[styles.title, btnstyle]}>{capitaliseWords(title)}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colours) => ({
  body: {
    width: '100%',
    // grows with a title that wraps (a narrow window, larger or spaced-out text)
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colours.primarybutton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressable: { paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  title: { color: '#fff', fontSize: 16, fontFamily: 'Lato_700Bold', textAlign: 'center' },
  spinnerBadge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.primarycolor,
  },
}));
