import { Text, View } from 'react-native';

import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { Icon } from '../ui/widgets/Icon';
import { RemoveCross } from './RemoveCross';

type Props = { code: string | null | undefined; onRemove: () => void };

/** The promo code the cart carries, with the cross that removes it. */
export function AppliedCode({ code, onRemove }: Props) {
  const styles = useStyles();
  const colours = usePalette();
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name="pricetag-outline" size={20} color={colours.primarycolor} />
      </View>
      <View style={styles.text}>
        <Text style={styles.label}>Promo Code: </Text>
        <Text style={styles.value}>{code ?? ''}</Text>
      </View>
      <RemoveCross label="Remove promo code" onPress={onRemove} />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colours.primarycolor,
    backgroundColor: '#f2f9fd',
  },
  icon: { marginRight: 10 },
  text: { flex: 1 },
  label: { fontFamily: 'Lato_400Regular', fontSize: 13, color: colours.secondarytextcolor },
  value: { fontFamily: 'Lato_900Black', fontSize: 16, letterSpacing: 0.5, color: colours.primarytextcolor },
}));
