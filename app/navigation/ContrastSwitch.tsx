import { Switch, Text, View } from 'react-native';

import { themedStyles, useContrast, usePalette } from '../../ui/contrast/ContrastMode';

export const CONTRAST_SWITCH_LABEL = 'High contrast';

/** The passenger's own switch for the high-contrast colours, kept as a setting. */
export function ContrastSwitch() {
  const styles = useStyles();
  const colours = usePalette();
  const { mode, choose } = useContrast();
  const on = mode === 'high';
  return (
    <View style={styles.row}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
        {CONTRAST_SWITCH_LABEL}
      </Text>
      <Switch
        accessibilityLabel={CONTRAST_SWITCH_LABEL}
        value={on}
        onValueChange={choose}
        thumbColor={on ? colours.switchthumbon : colours.switchthumboff}
        trackColor={{ false: colours.switchtrackoff, true: colours.switchtrackon }}
      />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  label: { color: colours.primarycolor, fontSize: 14, fontFamily: 'Lato_400Regular' },
}));
