import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../core/api/shopTypes';
import { markFirstCardsDrawn } from '../core/firstScreen';
import type { ProductListValue } from '../core/store/actions';
import { isOnline } from '../core/store/connectivity';
import { fetchProductList } from '../core/store/fetchActions';
import { useAppDispatch, useAppSelector, useWhenOnline } from '../core/store/hooks';
import type { RootState } from '../core/store/store';
import { Header } from '../ui/Header';
import { gridColumns, GRID_MAX_WIDTH } from '../ui/layout';
import type { ScreenProps } from '../ui/navigation/routes';
import { Screen } from '../ui/Screen';
import { CurrencySelector } from './CurrencySelector';
import { ProductCategory } from './ProductCategory';
import { SavedTicketsCard } from './SavedTicketsCard';
import { useCurrencies } from './useCurrencies';

/** The catalogue: the shop's products as cards, two to a row on a phone and more on a wide window, with the currency selector. */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const productList = useAppSelector((state) => state.UserReducer.ProductList);
  const checkInternet = useAppSelector((state) => state.AuthReducer.checkInternet);
  const isFocused = useIsFocused();
  const whenOnline = useWhenOnline();
  const windowWidth = useWindowDimensions().width;
  const columns = gridColumns(windowWidth);
  const cardWidth = (Math.min(windowWidth, GRID_MAX_WIDTH) - 2 * SIDE_MARGIN - (columns - 1) * CARD_GAP) / columns;

  const { currencyList, selectedCurrencyId, firstReadUnderWay, getcurrencylist, onChooseCurrency } = useCurrencies();
  // The catalogue the currencies were last read for. A new one (after a login, a logout or a
  // currency change) may be priced in another currency, the customer's own at the shop, so the
  // selector is read again with it.
  const currenciesReadFor = useRef<ProductListValue>(undefined);
  const needsCurrencies = currencyList.length === 0;

  // On focus and on every network report, while focused and online; the two fetches run side by side.
  useEffect(() => {
    if (!isFocused || !isOnline(checkInternet)) return;
    const products = store.getState().UserReducer.ProductList;
    // An empty list is fetched again, and so is an absent one (a failed fetch), or the catalogue would stay blank.
    if (products === undefined || (Array.isArray(products) && products.length === 0)) dispatch(fetchProductList());
  }, [isFocused, checkInternet, dispatch, store]);

  useEffect(() => {
    if (isFocused && isOnline(checkInternet) && needsCurrencies) getcurrencylist();
  }, [isFocused, checkInternet, needsCurrencies, getcurrencylist]);

  useEffect(() => {
    if (!isFocused || !isOnline(checkInternet) || !isCatalogue(productList)) return;
    const readFor = currenciesReadFor.current;
    currenciesReadFor.current = productList;
    // The first catalogue is fetched beside the first read and needs no second one.
    if (isCatalogue(readFor) && readFor !== productList && !needsCurrencies) getcurrencylist();
  }, [isFocused, checkInternet, productList, needsCurrencies, getcurrencylist]);

  const onTicketDetail = useCallback(
    (product: Product) => whenOnline(() => navigation.navigate('Detail', { param: product })),
    [whenOnline, navigation],
  );

  const renderCard = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductCategory
        BackImage={item.DefaultPictureModel?.ImageUrl}
        title={item.Name}
        Price={item.ProductPrice?.Price}
        onPress={() => onTicketDetail(item)}
        width={cardWidth}
      />
    ),
    [onTicketDetail, cardWidth],
  );

  // The first cards wait for the first currency list, asked for beside them, so that the selector
  // and its value are drawn with them rather than in a render of their own.
  const products = Array.isArray(productList) && !firstReadUnderWay ? productList : [];

  const showSelector = products.length > 0 && currencyList.length > 1;
  // a report that says offline, not the unknown status before the first report
  const offline = checkInternet !== null && !isOnline(checkInternet);
  const savedTickets =
    offline && isFocused ? <SavedTicketsCard onOpen={() => navigation.navigate('MyOrder', { param: 'OfflineOrders' })} /> : null;

  // after the cards' own effects, which start their pictures loading
  const hasCards = products.length > 0;
  useEffect(() => {
    if (hasCards) markFirstCardsDrawn();
  }, [hasCards]);

  // Only the cards near the window are mounted, so a long catalogue costs about what a short one does.
  return (
    <Screen>
      <Header navigation={navigation} showupdate />
      <FlatList
        // a list cannot change its count of columns once drawn: another count is another list
        key={`columns-${columns}`}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={products}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        keyExtractor={cardKey}
        renderItem={renderCard}
        initialNumToRender={8}
        windowSize={7}
        ListHeaderComponent={
          <>
            {/* on top of an empty catalogue (an offline start); under cards already shown, so none moves under a finger */}
            {products.length === 0 ? savedTickets : null}
            {showSelector ? (
              <View style={styles.currencyRow}>
                <CurrencySelector currencies={currencyList} selectedId={selectedCurrencyId} onChoose={onChooseCurrency} />
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={products.length > 0 ? savedTickets : null}
      />
    </Screen>
  );
}

const cardKey = (product: Product, index: number) => `${product.Id}:${index}`;

const isCatalogue = (value: ProductListValue): value is Product[] => Array.isArray(value) && value.length > 0;

const SIDE_MARGIN = 14;
const CARD_GAP = 12;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE_MARGIN, paddingTop: 6, paddingBottom: 24, width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' },
  currencyRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  row: { gap: CARD_GAP },
});
