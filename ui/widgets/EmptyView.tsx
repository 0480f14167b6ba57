import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../Palette';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';

type Props = {
  icon: IconName;
  iconSize: number;
  text: string;
  /** the way back to the catalogue; without it no button is shown */
  onContinue?: () => void;
};

/** What an empty list shows: its icon crossed out, a line of text and the way back to the catalogue. */
export function EmptyView({ icon, iconSize, text, onContinue }: Props) {
  return (
    <View style={styles.empty}>
      <View style={styles.icon} aria-hidden>
        <Icon name={icon} size={iconSize} color={Palette.buttoncancel} />
        <View style={styles.strike} />
      </View>
      <Text style={styles.text}>{text}</Text>
      {onContinue ? <Button title="Continue Shoppping" onPress={onContinue} btnbg={styles.button} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  icon: { width: 110, height: 110, alignItems: 'center', justifyContent: 'center' },
  strike: {
    position: 'absolute',
    width: 112,
    height: 6,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.background,
    backgroundColor: Palette.buttoncancel,
    transform: [{ rotate: '-40deg' }],
  },
  text: {
    marginTop: 14,
    marginBottom: 26,
    textAlign: 'center',
    fontFamily: 'Lato_700Bold',
    fontSize: 18,
    color: Palette.buttoncancel,
  },
  button: { width: 240 },
});
