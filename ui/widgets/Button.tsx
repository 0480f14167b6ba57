import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '../Palette';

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

export function Button({ title, onPress, isLoading = false, btnbg, btnstyle }: ButtonProps) {
  return (
    <View style={[styles.body, btnbg]}>
      {isLoading ? (
        <View style={styles.spinnerBadge} accessibilityRole="progressbar" accessibilityLabel={`${title} in progress`}>
          <ActivityIndicator color="#fff" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: Palette.primarycolor }}
          style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
        >
          <Text style={[styles.title, btnstyle]}>{capitaliseWords(title)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: Palette.primarybutton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressable: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: `${Palette.primarycolor}55` },
  title: { color: '#fff', fontSize: 16, fontFamily: 'Lato_700Bold', textAlign: 'center' },
  spinnerBadge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primarycolor,
  },
});
