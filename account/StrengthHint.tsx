import { StyleSheet, Text } from 'react-native';

/** The first rule the password still fails, in red under its field; nothing when it passes. */
export function StrengthHint({ hint }: { hint: string | undefined }) {
  if (hint === undefined) return null;
  return (
    <Text style={styles.hint} accessibilityLiveRegion="polite">
      {hint}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { color: '#c40000', fontSize: 13, marginTop: -2, marginBottom: 4, marginLeft: 18 },
});
