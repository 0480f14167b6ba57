/*
 * Builds up to three labels from a price and two trip counts and lays them out in a coloured,
 * wrapping row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/Palette';
import { countLabel } from './ticketText';

/**
 * The counts are unknown because they arrive unchecked from service data; countLabel judges them.
 */
type Props = { allowed: unknown; remaining: unknown; price?: string };

/** "PRICE: …", "ALLOWED: 4", "TO USE: 2": a count below 0, or none at all, hides its label. */
export function TripsBand({ allowed, remaining, price }: Props) {
  // Absent labels are undefined and filtered out, leaving price, allowed, to use in that order.
  // The differing prefixes keep the labels unique as keys.
  const labels = [
    price !== undefined ? `Price: ${price}` : undefined,
    countLabel('Allowed', allowed),
    countLabel('TO USE', remaining),
  ].filter((label): label is string => label !== undefined);
  // Without this an empty coloured strip would remain.
  if (labels.length === 0) return null;
  return (
    <View style={styles.band}>
      {labels.map((label) => (
        <Text key={label} style={styles.label}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    gap: 8,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Palette.primarybutton,
  },
  label: { color: '#fff', fontFamily: 'Lato_700Bold', fontSize: 14, textTransform: 'uppercase', letterSpacing: 0.5 },
});
