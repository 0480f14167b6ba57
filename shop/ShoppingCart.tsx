import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiService } from '../core/api/ApiService';
import type { CartLine } from '../core/api/shopTypes';
import { NO_INTERNET, showNotice } from '../core/notice';
import { readFlag } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { changeLoader, SetLastScreen } from '../core/store/actions';
import { fetchCartList } from '../core/store/fetchActions';
import { useAppDispatch, useAppSelector, useOnlineNow } from '../core/store/hooks';
import { isLoggedIn } from '../core/store/loginState';
import type { RootState } from '../core/store/store';
import { onCheckPermission } from '../orders/brightness/brightnessSteps';
import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Palette } from '../shell/Palette';
import { Screen } from '../shell/Screen';
import { Button } from '../shell/widgets/Button';
import { Input } from '../shell/widgets/Input';
import { Loader } from '../shell/widgets/Loader';
import { CartItems } from './CartItems';

/** A total as the last answer gave it: null or "" hide its row; undefined (missing) shows the label alone. */
type TotalText = string | null | undefined;

/** "(1 Item)", "(3 Items)": the count of cart lines, not of tickets. */
export function itemCountText(lines: number): string {
  return `(${lines} Item${lines > 1 ? 's' : ''})`;
}

const shown = (text: TotalText) => text !== null && text !== '';

/** The cart the shop keeps for the passenger, with its promo code, totals and the way to checkout. */
export function ShoppingCart({ navigation }: ScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cart = useAppSelector((state) => state.UserReducer.cartdata);
  const scroll = useRef<ScrollView>(null);

  const [promoCode, setPromoCode] = useState('');
  const [showPromoBox, setShowPromoBox] = useState(false);
  const [subtotalText, setSubtotalText] = useState<TotalText>(null);
  const [discountText, setDiscountText] = useState<TotalText>(null);
  const [totalText, setTotalText] = useState<TotalText>(null);
  const [totalsReady, setTotalsReady] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const online = useOnlineNow();

  const GetOrderTotal = useCallback(() => {
    ApiService.OrderTotal()
      .then((answer) => {
        setSubtotalText(answer?.SubTotal);
        setTotalText(answer?.OrderTotal);
        setDiscountText(answer?.OrderTotalDiscount);
        setTotalsReady(true);
        dispatch(changeLoader(false));
      })
      .catch(() => undefined);
  }, [dispatch]);

  const CheckDiscount = useCallback(() => {
    ApiService.showDiscountBox()
      .then((answer) => setShowPromoBox(answer?.Success === true))
      .catch(() => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      scroll.current?.scrollTo({ y: 0, animated: true });
      Keyboard.dismiss();
      void dispatch(onCheckPermission());
      if (online()) {
        GetOrderTotal();
        CheckDiscount();
      } else {
        setTotalsReady(true);
      }
    }, [online, GetOrderTotal, CheckDiscount, dispatch]),
  );

  function Removeitems(id: number) {
    if (!online()) {
      showNotice('info', NO_INTERNET);
      return;
    }
    dispatch(changeLoader(true));
    ApiService.getRemoveCartItems(id)
      .then((answer) => {
        if (answer?.Success === true) {
          dispatch(fetchCartList());
          GetOrderTotal();
          showNotice('success', answer.Message ?? '');
        } else {
          showNotice('error', 'Something went wrong!');
        }
      })
      .catch(() => undefined)
      .finally(() => dispatch(changeLoader(false)));
  }

  function SetDiscount() {
    if (!online()) {
      showNotice('info', NO_INTERNET);
      return;
    }
    if (promoCode === '') {
      showNotice('error', 'No promo code entered');
      return;
    }
    setIsLoading(true);
    ApiService.SetCode(promoCode)
      .then((answer) => {
        if (answer?.Success === true) {
          GetOrderTotal();
          dispatch(fetchCartList());
          showNotice('success', answer.Message ?? '');
          setPromoCode('');
        } else {
          showNotice('error', answer?.Message ?? '');
        }
      })
      .catch(() => undefined)
      .finally(() => setIsLoading(false));
  }

  function removeVoucher() {
    if (!online()) {
      showNotice('info', NO_INTERNET);
      return;
    }
    setTotalsReady(false);
    ApiService.RemoveCoupon()
      .then((answer) => {
        if (answer?.Success === true) {
          GetOrderTotal();
          dispatch(fetchCartList());
          showNotice('success', answer.Message ?? '');
        } else {
          // told like a refused code, so the passenger knows the code is still applied
          showNotice('error', answer?.Message ?? '');
        }
      })
      .catch(() => undefined)
      .finally(() => setTotalsReady(true));
  }

  async function onCheckOut() {
    if (!online()) {
      showNotice('info', NO_INTERNET);
      return;
    }
    // an unreadable setting counts as no guest mode: the login screen still offers the way on
    const guest = await readFlag(SettingsKeys.CheckoutGuest).catch(() => false);
    if (isLoggedIn(store.getState().AuthReducer.login) || guest) {
      navigation.navigate('CheckOutIfram');
    } else {
      dispatch(SetLastScreen('CheckOutIfram'));
      navigation.navigate('Login');
    }
  }

  const lines: CartLine[] = Array.isArray(cart?.Items) ? cart.Items : [];

  function cartView() {
    return (
      <>
        {lines.map((line, index) => (
          <CartItems key={line.Id ?? `at-${index}`} data={line} onPress={() => Removeitems(line.Id)} />
        ))}

        {showPromoBox ? (
          <View style={styles.promoBox}>
            <View style={styles.promoField}>
              <Input
                placeholder="Promo Code"
                placeholderTextColor={Palette.PlaceholderColor}
                value={promoCode}
                onChangeText={setPromoCode}
                autoCapitalize="none"
                returnKeyType="done"
                blurOnSubmit
                onSubmitEditing={() => {
                  Keyboard.dismiss();
                  SetDiscount();
                }}
              />
            </View>
            <Button title="Apply" isLoading={isLoading} onPress={SetDiscount} btnbg={styles.applyButton} />
          </View>
        ) : null}

        {cart?.IsDiscountApplied === true ? (
          <View style={styles.appliedCode}>
            <Ionicons name="pricetag-outline" size={20} color={Palette.primarycolor} style={styles.appliedIcon} />
            <View style={styles.appliedText}>
              <Text style={styles.appliedLabel}>Promo Code: </Text>
              <Text style={styles.appliedValue}>{cart.DiscountCouponCode ?? ''}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove promo code"
              onPress={removeVoucher}
              hitSlop={8}
              style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
            >
              <Ionicons name="close" size={20} color={Palette.buttoncancel} />
            </Pressable>
          </View>
        ) : null}

        <View style={styles.totals}>
          {shown(subtotalText) ? <TotalsRow label="Subtotal" value={subtotalText ?? ''} /> : null}
          {shown(discountText) ? <TotalsRow label="Discount" value={discountText ?? ''} /> : null}
          <View style={[styles.totalsRow, styles.totalRow]}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>
              <Text style={styles.itemCount}>{itemCountText(lines.length)}</Text> {totalText ?? ''}
            </Text>
          </View>
        </View>

        <View style={styles.buttons}>
          <Button title="Continue Shoppping" onPress={() => navigation.navigate('Home')} />
          <Button title="Proceed To Checkout" onPress={() => void onCheckOut()} />
        </View>
      </>
    );
  }

  function emptyView() {
    return (
      <View style={styles.empty}>
        <EmptyCartIcon />
        <Text style={styles.emptyText}>There are no tickets in your cart</Text>
        <Button title="Continue Shoppping" onPress={() => navigation.navigate('Home')} btnbg={styles.emptyButton} />
      </View>
    );
  }

  return (
    <Screen>
      <Header navigation={navigation} isHome />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {!totalsReady ? <Loader /> : lines.length > 0 ? cartView() : emptyView()}
      </ScrollView>
    </Screen>
  );
}

function TotalsRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.totalsRow}>
      <Text style={styles.totalsLabel}>{label}</Text>
      <Text style={styles.totalsValue}>{value}</Text>
    </View>
  );
}

/** A cart with a stroke across it. */
function EmptyCartIcon() {
  return (
    <View style={styles.emptyIcon} aria-hidden>
      <Ionicons name="cart-outline" size={84} color={Palette.buttoncancel} />
      <View style={styles.strike} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 28 },

  promoBox: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  promoField: { flex: 1 },
  applyButton: { width: 104 },

  appliedCode: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.primarycolor,
    backgroundColor: '#f2f9fd',
  },
  appliedIcon: { marginRight: 10 },
  appliedText: { flex: 1 },
  appliedLabel: { fontFamily: 'Lato_400Regular', fontSize: 13, color: 'grey' },
  appliedValue: { fontFamily: 'Lato_900Black', fontSize: 16, letterSpacing: 0.5, color: Palette.primarytextcolor },
  remove: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: '#80000012' },
  removePressed: { backgroundColor: '#80000030' },

  totals: { marginTop: 14, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: '#fff' },
  totalsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  totalsLabel: { fontFamily: 'Lato_400Regular', fontSize: 15, color: Palette.primarytextcolor },
  totalsValue: { fontFamily: 'Lato_700Bold', fontSize: 15, color: Palette.primarytextcolor },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d8df' },
  totalLabel: { fontFamily: 'Lato_900Black', fontSize: 17, color: Palette.primarytextcolor },
  totalValue: { fontFamily: 'Lato_900Black', fontSize: 19, color: Palette.primarycolor },
  itemCount: { fontFamily: 'Lato_400Regular', fontSize: 13, color: 'grey' },

  buttons: { marginTop: 20, gap: 12 },

  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  emptyIcon: { width: 110, height: 110, alignItems: 'center', justifyContent: 'center' },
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
  emptyText: {
    marginTop: 14,
    marginBottom: 26,
    textAlign: 'center',
    fontFamily: 'Lato_700Bold',
    fontSize: 18,
    color: Palette.buttoncancel,
  },
  emptyButton: { width: 240 },
});
