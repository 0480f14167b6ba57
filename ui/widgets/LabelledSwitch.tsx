import { StyleSheet, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { usePalette } from '../contrast/ContrastMode';

type Props = {
  /** shown beside the switch, and its accessible name */
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A switch with its name beside it; the name is read once, as the switch's own. */
export function LabelledSwitch({ label, value, onValueChange, style, labelStyle }: Props) {
  const colours = usePalette();
  return (
    <View style={[styles.row, style]}>
      <Text style={labelStyle} importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        thumbColor={value ? colours.switchthumbon : colours.switchthumboff}
        trackColor={{ false: colours.switchtrackoff, true: colours.switchtrackon }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
