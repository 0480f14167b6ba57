import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasText } from '../core/json';
import { Palette } from '../ui/Palette';
import { ProductPicture } from './ProductPicture';
import { Icon } from '../ui/widgets/Icon';

export type ProductCategoryProps = {
  BackImage: string | null | undefined;
  title: string | undefined;
  /** the price text as the shop formats it */
  Price: string | null | undefined;
  onPress: () => void;
  /** accepted for callers that pass it; not used */
  navigation?: unknown;
};

/** A catalogue card: picture, name and starting price; the whole card opens the product. */
export function ProductCategory({ BackImage, title, Price, onPress }: ProductCategoryProps) {
  const hasPrice = hasText(Price);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: Palette.lightprimarycolor }}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <ProductPicture uri={BackImage} style={styles.picture} />
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={2}>
            {title ?? ''}
          </Text>
          {/* "From " alone says nothing: without a price the line stays empty but keeps its height */}
          <Text style={styles.price} numberOfLines={1}>
            {hasPrice ? `From ${Price}` : ' '}
          </Text>
        </View>
        <View style={styles.badge} aria-hidden>
          <Icon name="chevron-forward" size={18} color="#fff" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    marginBottom: 14,
    borderRadius: 14,
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#0e3461',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pressable: { flex: 1 },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', aspectRatio: 1.3 },
  text: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 12, paddingRight: 44 },
  title: {
    fontFamily: 'Lato_700Bold',
    fontSize: 15,
    lineHeight: 19,
    minHeight: 38,
    color: Palette.primarytextcolor,
  },
  price: { marginTop: 4, fontFamily: 'Lato_900Black', fontSize: 15, color: Palette.primarycolor },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primarycolor,
  },
});
