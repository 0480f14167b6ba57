import { Pressable, Text, View } from 'react-native';

import { hasText } from '../core/json';
import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { ProductPicture } from './ProductPicture';
import { useFocusRing } from '../ui/widgets/focusRing';
import { Icon } from '../ui/widgets/Icon';

export type ProductCategoryProps = {
  BackImage: string | null | undefined;
  title: string | undefined;
  /** the price text as the shop formats it */
  Price: string | null | undefined;
  onPress: () => void;
  /** the card's width, for a grid of more than two to a row */
  width?: number;
  /** accepted for callers that pass it; not used */
  navigation?: unknown;
};

/** A catalogue card: picture, name and starting price; the whole card opens the product. */
export function ProductCategory({ BackImage, title, Price, onPress, width }: ProductCategoryProps) {
  const styles = useStyles();
  const colours = usePalette();
  const focusRing = useFocusRing();
  const hasPrice = hasText(Price);
  return (
    <View style={[styles.card, width !== undefined && { width }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        {...focusRing.handlers}
        android_ripple={{ color: colours.lightprimarycolor }}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed, focusRing.style]}
      >
        <ProductPicture uri={BackImage} style={styles.picture} />
        {/* name and price wrap in full, however long, beside the badge: nothing is cut */}
        <View style={styles.foot}>
          <View style={styles.text}>
            <Text style={styles.title}>{title ?? ''}</Text>
            {/* "From " alone says nothing: without a price the line stays empty but keeps its height */}
            <Text style={styles.price}>{hasPrice ? `From ${Price}` : ' '}</Text>
          </View>
          <View style={styles.badge} aria-hidden>
            <Icon name="chevron-forward" size={18} color="#fff" />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  card: {
    width: '48%',
    marginBottom: 14,
    borderRadius: 14,
    backgroundColor: '#fff',
    shadowColor: '#0e3461',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  // the pressable clips the picture to the card's corners; the card itself clips nothing, so the focus ring shows whole
  pressable: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', aspectRatio: 1.3 },
  foot: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingLeft: 10, paddingRight: 8, paddingTop: 8, paddingBottom: 10 },
  text: { flex: 1, minWidth: 0, paddingBottom: 2 },
  title: {
    fontFamily: 'Lato_700Bold',
    fontSize: 15,
    lineHeight: 19,
    color: colours.primarytextcolor,
  },
  price: { marginTop: 4, fontFamily: 'Lato_900Black', fontSize: 15, color: colours.primarycolor },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.primarycolor,
  },
}));
