/*
 * Draws one ticket as a row and adds a chosen number of it to the cart. The quantity is the row's
 * only state of its own; the prices and texts come from the product passed in. Adding runs in a
 * fixed order: a zero quantity is turned away, the connection is checked, the loader goes up, and
 * the request is sent. Its answer is told to the customer, and a success refreshes the cart,
 * clears the quantity and opens the cart screen. The loader comes down whichever way the request
 * ends.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import type { Product } from '../core/api/shopTypes';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { showNotice, tellShopAnswer } from '../core/notice';
import { changeLoader } from '../core/store/actions';
import { fetchCartList } from '../core/store/fetchActions';
import { hasText } from '../core/json';
import { useAppDispatch, useInFlight, useWhenOnline } from '../core/store/hooks';
import type { AppNavigation } from '../ui/navigation/routes';
import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { Icon } from '../ui/widgets/Icon';

type Props = {
  /** the ticket this row sells */
  data: Product;
  /**
   * Asking for navigate alone lets a caller pass any object that has it, not a whole navigation
   * prop.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
};

/** One purchasable ticket: its prices, a quantity and the add-to-cart button. */
export function RelatedProducts({ data, navigation }: Props) {
  const styles = useStyles();
  const colours = usePalette();
  const dispatch = useAppDispatch();
  const whenOnline = useWhenOnline();
  const [guardAdd] = useInFlight();
  // Starts at zero, so the customer has to choose a number before the cart button sends anything.
  const [quantity, setQuantity] = useState(0);
  const name = data.Name ?? '';

  // Both steps work from the latest value, so quick presses each count. The floor turns 1 into 0
  // and leaves 0 at 0; going up has no limit here.
  const onDecrese = () => setQuantity((current) => Math.max(current - 1, 0));
  const onIncrese = () => setQuantity((current) => current + 1);

  // The request's promise is returned through whenOnline to guardAdd, so the guard is handed the
  // whole exchange and not just its start. Dropping either return would break that link.
  const getCartItem = () =>
    guardAdd(() => {
      // Checked ahead of the connection and the loader, so a press at zero costs only a notice.
      // Written as a negation, it would also stop a value that is not a number.
      if (!(quantity > 0)) {
        showNotice('error', 'Quantity should be positive');
        return;
      }
      return whenOnline(() => {
        // Raised inside the online callback, next to the request whose finally lowers it; raised
        // earlier, it could stay up when no request is made.
        dispatch(changeLoader(true));
        return ApiService.AddtoCart(data.Id, quantity)
          .then((answer) => {
            // Only an explicit refusal is told as one: an answer with its message and no flag is an add.
            // An answer that is no record at all has already failed in the request.
            const added = answer.Success !== false;
            // Refusals and successes are both told. A refusal then stops here, keeping the
            // quantity for another try and leaving the customer on this screen.
            tellShopAnswer(added, answer.Message);
            if (!added) return;
            // Not waited for: the cart screen opens while the list may still be loading.
            dispatch(fetchCartList());
            // If the row is still mounted when the customer returns, it shows zero again, and a
            // stray press cannot add the same number twice.
            setQuantity(0);
            navigation.navigate('Cart', { param: data });
          })
          .catch(ignoreRequestFailure)
          .finally(() => dispatch(changeLoader(false)));
      });
    });

  // Prices are shown as the texts they arrive as, with nothing calculated. A missing old price
  // leaves out its line, while a missing price leaves an empty text.
  const oldPrice = data.ProductPrice?.OldPrice;
  const price = data.ProductPrice?.Price;

  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      {hasText(data.ShortDescription) ? <Text style={styles.description}>{data.ShortDescription}</Text> : null}
      <View style={styles.line}>
        <View style={styles.prices}>
          {hasText(oldPrice) ? <Text style={styles.oldPrice}>{oldPrice}</Text> : null}
          <Text style={styles.price}>{hasText(price) ? price : ''}</Text>
        </View>
        <View style={styles.quantity}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Fewer ${name}`}
            accessibilityState={{ disabled: quantity === 0 }}
            disabled={quantity === 0}
            onPress={onDecrese}
            style={styles.stepArea}
          >
            {({ pressed }) => (
              <View style={[styles.step, quantity === 0 && styles.stepDisabled, pressed && styles.stepPressed]}>
                <Icon name="remove" size={18} color={quantity === 0 ? '#b9bcc8' : colours.primarybutton} />
              </View>
            )}
          </Pressable>
          <Text style={styles.count} accessibilityLabel={`Quantity of ${name}`}>
            {quantity}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`More ${name}`}
            onPress={onIncrese}
            style={styles.stepArea}
          >
            {({ pressed }) => (
              <View style={[styles.step, pressed && styles.stepPressed]}>
                <Icon name="add" size={18} color={colours.primarybutton} />
              </View>
            )}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${name} to cart`}
          onPress={getCartItem}
          android_ripple={{ color: colours.primarycolor, borderless: true }}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Icon name="cart" size={20} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With a one-digit count the quantity pill is 4 + 30 + 32 + 30 + 4 = 100 wide. The count's minimum
 * width keeps the plus button still as digits change, and the growing price block pushes pill and
 * cart button to the right.
 */
const useStyles = themedStyles((colours) => ({
  row: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d8df',
  },
  name: { fontFamily: 'Lato_700Bold', fontSize: 16, color: colours.primarytextcolor },
  description: { marginTop: 3, fontFamily: 'Lato_400Regular', fontSize: 13, lineHeight: 18, color: colours.secondarytextcolor },
  // a price too long for its place sends the buttons to the next line rather than being cut
  line: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, alignItems: 'center', justifyContent: 'flex-end' },
  prices: { flexGrow: 1, flexShrink: 1, justifyContent: 'center' },
  // darker than the description's grey, so the struck-through price stays readable
  oldPrice: { fontFamily: 'Lato_400Regular', fontSize: 13, color: colours.secondarytextcolor, textDecorationLine: 'line-through' },
  price: { fontFamily: 'Lato_900Black', fontSize: 18, color: colours.primarycolor },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 4,
    height: 38,
    borderRadius: 19,
    backgroundColor: colours.background,
  },
  // a finger's 44 points around the drawn 30, taking no more room than the circle
  stepArea: { width: 44, height: 44, margin: -7, alignItems: 'center', justifyContent: 'center' },
  step: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  stepDisabled: { backgroundColor: 'transparent' },
  stepPressed: { backgroundColor: colours.lightprimarycolor },
  count: { minWidth: 32, textAlign: 'center', fontFamily: 'Lato_900Black', fontSize: 16, color: colours.primarytextcolor },
  add: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.primarybutton,
  },
  addPressed: { opacity: 0.85 },
}));
