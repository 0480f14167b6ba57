/*
 * Shows the cart held in the Redux state beside order totals that come from their own hook, so
 * after a change both have to be asked for again; refreshCart does that for the removals here and
 * is handed to the promo box too. Focus starts the requests, and totalsReady decides between the
 * loader and the content. Both removals run through an in-flight guard and then the online check
 * before they reach the service. Checkout goes straight on for a logged-in passenger or in guest
 * mode, otherwise by way of the login screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiService } from '../core/api/ApiService';
import type { CartLine } from '../core/api/shopTypes';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { NO_REASON, showNotice, tellShopAnswer } from '../core/notice';
import { readFlag } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { changeLoader, SetLastScreen } from '../core/store/actions';
import { fetchCartList } from '../core/store/fetchActions';
import { useAppDispatch, useAppSelector, useInFlight, useOnlineNow, useWhenOnline } from '../core/store/hooks';
import { isLoggedIn } from '../core/store/loginState';
import type { RootState } from '../core/store/store';
import { onCheckPermission } from '../core/brightness/brightnessSteps';
import { Header } from '../ui/Header';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import type { ScreenProps } from '../ui/navigation/routes';
import { Screen } from '../ui/Screen';
import { Button } from '../ui/widgets/Button';
import { EmptyView } from '../ui/widgets/EmptyView';
import { Loader } from '../ui/widgets/Loader';
import { AppliedCode } from './AppliedCode';
import { CartItems } from './CartItems';
import { CartTotals } from './CartTotals';
import { PromoBox } from './PromoBox';
import { useOrderTotals } from './useOrderTotals';
import { usePromoBox } from './usePromoBox';

/** The cart the shop keeps for the passenger, with its promo code, totals and the way to checkout. */
export function ShoppingCart({ navigation }: ScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  // Kept beside the selectors so that openCheckout can read the state as it is after its await,
  // not as it was at the last render.
  const store = useStore<RootState>();
  const cart = useAppSelector((state) => state.UserReducer.cartdata);
  const online = useOnlineNow();
  const whenOnline = useWhenOnline();
  const scroll = useRef<ScrollView>(null);

  const { totals, totalsReady, setTotalsReady, GetOrderTotal } = useOrderTotals();
  // Asks for totals and lines together: with only one of them renewed, the sums would not match
  // the lines above them.
  const refreshCart = useCallback(() => {
    GetOrderTotal();
    dispatch(fetchCartList());
  }, [GetOrderTotal, dispatch]);
  const promo = usePromoBox(refreshCart);
  // Taken out of promo so that the focus effect can depend on this function alone and not on the
  // whole object.
  const { CheckDiscount } = promo;
  // Line removals share this one guard, whichever line is pressed; the promo code has its own, so
  // neither kind of removal goes through the other's guard.
  const [guardRemove] = useInFlight();
  const [guardRemoveCode] = useInFlight();

  // The inner useCallback is needed: useFocusEffect runs its effect again whenever it gets a new
  // function, so an inline one would repeat these requests on every render while the cart is
  // focused.
  useFocusEffect(
    useCallback(() => {
      scroll.current?.scrollTo({ y: 0, animated: true });
      Keyboard.dismiss();
      void dispatch(onCheckPermission());
      // Focus renews the totals and the discount but does not dispatch fetchCartList itself; the
      // lines shown are those the state already holds.
      if (online()) {
        GetOrderTotal();
        CheckDiscount();
      } else {
        // offline the cart the state holds shows at once, with the totals from before
        setTotalsReady(true);
      }
    }, [online, GetOrderTotal, CheckDiscount, setTotalsReady, dispatch]),
  );

  const Removeitems = (id: number) =>
    guardRemove(() =>
      whenOnline(() => {
        dispatch(changeLoader(true));
        return ApiService.getRemoveCartItems(id)
          .then((answer) => {
            // A missing answer counts as a refusal too, since only an exact true passes.
            if (answer?.Success === true) {
              refreshCart();
              tellShopAnswer(true, answer.Message);
            } else {
              showNotice('error', NO_REASON);
            }
          })
          .catch(ignoreRequestFailure)
          .finally(() => dispatch(changeLoader(false)));
      }),
    );

  const removeVoucher = () =>
    guardRemoveCode(() =>
      whenOnline(() => {
        // Puts the loader in place of the whole cart, so the finally step has to set it back after
        // a refusal or failure as well.
        setTotalsReady(false);
        return ApiService.RemoveCoupon()
          .then((answer) => {
            const removed = answer?.Success === true;
            if (removed) refreshCart();
            // a refusal is told like a refused code, so the passenger knows the code is still applied
            tellShopAnswer(removed, answer?.Message);
          })
          .catch(ignoreRequestFailure)
          .finally(() => setTotalsReady(true));
      }),
    );

  const onCheckOut = () => whenOnline(() => void openCheckout());

  async function openCheckout() {
    // an unreadable setting counts as no guest mode: the login screen still offers the way on
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    // The login is read after the setting has arrived, so a login that changed during the wait
    // counts.
    if (isLoggedIn(store.getState().AuthReducer.login) || guest) {
      navigation.navigate('CheckOutIfram');
    } else {
      // Stored before Login opens, so the checkout is already recorded as the last screen when
      // that screen mounts.
      dispatch(SetLastScreen('CheckOutIfram'));
      navigation.navigate('Login');
    }
  }

  const continueShopping = () => navigation.navigate('Home');
  // A cart not yet loaded, or one without an Items array, becomes an empty list and shows the
  // empty view once the totals are ready.
  const lines: CartLine[] = Array.isArray(cart?.Items) ? cart.Items : [];

  return (
    <Screen>
      <Header navigation={navigation} isHome />
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!totalsReady ? (
          <Loader />
        ) : lines.length === 0 ? (
          <EmptyView icon="cart-outline" iconSize={84} text="There are no tickets in your cart" onContinue={continueShopping} />
        ) : (
          <>
            {lines.map((line, index) => (
              <CartItems key={`${line.Id}:${index}`} data={line} onPress={() => Removeitems(line.Id)} />
            ))}
            {promo.showPromoBox ? (
              <PromoBox
                promoCode={promo.promoCode}
                onChangeText={promo.setPromoCode}
                onApply={promo.SetDiscount}
                isLoading={promo.isLoading}
              />
            ) : null}
            {cart?.IsDiscountApplied === true ? <AppliedCode code={cart.DiscountCouponCode} onRemove={removeVoucher} /> : null}
            <CartTotals totals={totals} lineCount={lines.length} />
            <View style={styles.buttons}>
              <Button title="Continue Shoppping" onPress={continueShopping} />
              <Button title="Proceed To Checkout" onPress={onCheckOut} />
            </View>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 28, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  buttons: { marginTop: 20, gap: 12 },
});
