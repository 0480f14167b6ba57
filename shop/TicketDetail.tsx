import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import type { Product } from '../core/api/shopTypes';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { changeLoader } from '../core/store/actions';
import { useAppDispatch, useOnlineNow } from '../core/store/hooks';
import { Header, HEADER_HEIGHT } from '../ui/Header';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import type { ScreenProps } from '../ui/navigation/routes';
import { Screen } from '../ui/Screen';
import { ProductPicture } from './ProductPicture';
import { RelatedProducts } from './RelatedProducts';

// How far the sheet reaches up over the picture.
const SHEET_OVERLAP = 28;
// A fade in thin steps, with no gradient library: strong under the header's buttons, gone below them.
const SHADE_STEPS = Array.from({ length: 24 }, (_, step) => 0.72 * (1 - step / 24) ** 2);

/** The associated products received for one product; a list only counts for the product it came for. */
type Associated = { productId: number | undefined; list: Product[] };

/** One product with its picture and name, and the tickets that can be bought for it. */
export function TicketDetail({ navigation, route }: ScreenProps<'Detail'>) {
  const dispatch = useAppDispatch();
  const online = useOnlineNow();
  const isFocused = useIsFocused();
  const { height } = useWindowDimensions();
  const sheet = useRef<ScrollView>(null);

  const product: Product | undefined = route.params?.param;
  const productId = product?.Id;
  const [associatedList, setAssociatedList] = useState<Associated>({ productId: undefined, list: [] });
  // The product shown now, for answers that arrive after another product was opened.
  const shownId = useRef(productId);
  useEffect(() => {
    shownId.current = productId;
  }, [productId]);

  const getRelatedProducts = useCallback(
    (id: number) => {
      dispatch(changeLoader(true));
      ApiService.getAssociatedProducts(id)
        .then((answer) => {
          if (shownId.current !== id) return;
          const list = Array.isArray(answer?.AssociatedProducts) ? answer.AssociatedProducts : [];
          // a product the answer lists twice is offered once, in its first place
          const unique = list.filter((item, at) => list.findIndex((other) => other.Id === item.Id) === at);
          setAssociatedList({ productId: id, list: unique });
        })
        .catch(ignoreRequestFailure)
        .finally(() => dispatch(changeLoader(false)));
    },
    [dispatch],
  );

  // Each time focus comes or goes and each time another product is opened.
  useEffect(() => {
    if (isFocused && productId !== undefined && online()) {
      getRelatedProducts(productId);
    }
    sheet.current?.scrollTo({ y: 0, animated: true });
  }, [isFocused, productId, online, getRelatedProducts]);

  // Tickets received for an earlier product are never offered under this one's picture.
  const received = associatedList.productId === productId ? associatedList.list : [];
  const rows = received.length > 0 ? received : product ? [product] : [];
  const pictureHeight = Math.round(height / 3);

  return (
    <Screen>
      <Header navigation={navigation} isBack Transparentback />
      {/* a long name grows the picture's band downwards, clear of the header's buttons, and is never cut */}
      <View style={[styles.top, { minHeight: pictureHeight + SHEET_OVERLAP }]}>
        <ProductPicture uri={product?.DefaultPictureModel?.ImageUrl} style={StyleSheet.absoluteFill} iconSize={72} />
        {/* keeps the header's buttons readable on a dark picture */}
        <View style={styles.headerShade} pointerEvents="none">
          {SHADE_STEPS.map((opacity, index) => (
            <View key={index} style={[styles.shadeStep, { opacity }]} />
          ))}
        </View>
        <View style={styles.band}>
          <Text style={styles.bandText} accessibilityRole="header">
            {product?.Name ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.sheet}>
        <ScrollView ref={sheet} contentContainerStyle={styles.sheetContent}>
          {rows.map((ticket) => (
            <RelatedProducts key={`${productId}-${ticket.Id}`} data={ticket} navigation={navigation} />
          ))}
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end', paddingTop: HEADER_HEIGHT, paddingBottom: SHEET_OVERLAP },
  headerShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  shadeStep: { height: 3, backgroundColor: '#fff' },
  band: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#0e3461a6',
    alignItems: 'center',
  },
  bandText: { color: '#fff', fontFamily: 'Lato_900Black', fontSize: 20, textAlign: 'center' },
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  sheetContent: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 32, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
