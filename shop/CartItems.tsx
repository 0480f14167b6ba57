import { Text, View } from 'react-native';

import type { CartLine } from '../core/api/shopTypes';
import { themedStyles } from '../ui/contrast/ContrastMode';
import { ProductPicture } from './ProductPicture';
import { RemoveCross } from './RemoveCross';

type Props = {
  data: CartLine;
  /** the remove button */
  onPress: () => void;
  /** accepted for callers that pass it; not used */
  navigation?: unknown;
};

/** One cart line: picture, name, price and its remove cross. The shop keeps the quantity in the price. */
export function CartItems({ data, onPress }: Props) {
  const styles = useStyles();
  const name = data.ProductName ?? '';
  return (
    <View style={styles.row}>
      <ProductPicture uri={data.Picture?.ImageUrl} style={styles.picture} iconSize={28} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.name}>{name}</Text>
          <RemoveCross label={`Remove ${name}`.trim()} onPress={onPress} style={styles.remove} />
        </View>
        <Text style={styles.price}>{data.SubTotal ?? ''}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: '#fff',
    shadowColor: '#0e3461',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // the picture takes the card's left corners itself: a card that clipped would cut the cross's focus ring
  picture: { width: '25%', minHeight: 84, borderTopLeftRadius: 14, borderBottomLeftRadius: 14, overflow: 'hidden' },
  body: { flex: 1, paddingVertical: 12, paddingLeft: 14, paddingRight: 8, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontFamily: 'Lato_900Black', fontSize: 15, lineHeight: 20, color: colours.primarytextcolor },
  remove: { marginLeft: 8 },
  price: { marginTop: 8, fontFamily: 'Lato_900Black', fontSize: 16, color: colours.primarycolor },
}));
