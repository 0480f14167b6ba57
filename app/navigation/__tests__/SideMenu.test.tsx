import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDrawerStatus } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoginState } from '../../../core/store/loginState';
import { version } from '../../../package.json';
import { fakeShop } from '../../../core/testing/fakeShop';
import { CART, LISTING, LOGOUT } from '../../../core/testing/shopPaths';
import { Header } from '../../../ui/Header';
import { renderInDrawer } from '../../testing/renderInDrawer';
import type { ScreenProps } from '../../../ui/navigation/routes';
import { sideMenuEntries } from '../sideMenuEntries';


const LOGGED_OUT = ['Home', 'Shopping Cart', 'Register', 'Forgot Password', 'Login', 'Ferry Updates'];
const LOGGED_IN = ['Home', 'Shopping Cart', 'My Account', 'My Orders', 'My Tickets', 'Ferry Updates', 'Logout'];
/**
 * "Send Notification" comes second, after "Home"; slice(1) drops the other "Home", which leaves
 * eight entries.
 */
const ADMIN = ['Home', 'Send Notification', ...LOGGED_IN.slice(1)];

/**
 * The hook works only beneath the drawer, so this is drawn inside the screens.
 */
function DrawerStatus() {
  return <Text>{`drawer ${useDrawerStatus()}`}</Text>;
}

function Home({ navigation }: ScreenProps<'Home'>) {
  return (
    <>
      <Header navigation={navigation} />
      <Text>Home page</Text>
      <DrawerStatus />
    </>
  );
}

/**
 * Prints 'none' for a missing parameter, so that a cleared one can be told from 'OfflineOrders'.
 */
function Orders({ navigation, route }: ScreenProps<'MyOrder'>) {
  return (
    <>
      <Header navigation={navigation} />
      <Text>orders {route.params?.param ?? 'none'}</Text>
      <DrawerStatus />
    </>
  );
}

/**
 * Finds visible entries only, in the order drawn, and throws when there are none; a test that
 * expects none has to use queryAllByRole.
 */
const entryLabels = () => screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

/**
 * Needs a screen that draws the header, since the "Open menu" button is found there.
 */
async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  // the administrator check reads the settings in the background
  await act(async () => {});
}

describe('SideMenu entries', () => {
  // The second row shows that the administrator flag counts for nothing without a login.
  it.each<[string, boolean, boolean, string[]]>([
    ['logged out', false, false, LOGGED_OUT],
    ['logged out with the administrator flag', false, true, LOGGED_OUT],
    ['logged in', true, false, LOGGED_IN],
    ['logged in as administrator', true, true, ADMIN],
  ])('%s', (_case, loggedIn, admin, labels) => {
    expect(sideMenuEntries(loggedIn, admin).map((entry) => entry.label)).toEqual(labels);
  });
});

describe('SideMenu', () => {
  beforeEach(() => AsyncStorage.clear());

  // Anything but 'login' counts as logged out, including a state not yet read (undefined).
  it.each<[LoginState, string[]]>([
    [undefined, LOGGED_OUT],
    [null, LOGGED_OUT],
    ['not login', LOGGED_OUT],
    ['login', LOGGED_IN],
  ])('with login state %p shows its entries, and the version line', async (login, labels) => {
    await renderInDrawer({ Home }, { AuthReducer: { login } });
    await openDrawer();
    expect(entryLabels()).toEqual(labels);
    // the version package.json holds, and the build number
    expect(screen.getByText(`Current Version is ${version} (1)`)).toBeOnTheScreen();
  });

  it('is drawn at the first opening of the drawer, and kept once closed', async () => {
    await renderInDrawer({ Home });
    // Hidden elements are included, so null here means not drawn at all rather than drawn out of
    // reach.
    expect(screen.queryByTestId('side-menu', { includeHiddenElements: true })).toBeNull();
    await openDrawer();
    expect(entryLabels()).toEqual(LOGGED_OUT);
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Found only because hidden elements are included; it is the same menu, kept mounted.
    expect(screen.getByTestId('side-menu', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('reads the administrator flag each time the drawer opens; an undecodable record leaves it as it was', async () => {
    await AsyncStorage.setItem('LoginCustomer', JSON.stringify({ CustomerId: 1, isAdmin: true }));
    await renderInDrawer({ Home }, { AuthReducer: { login: 'login' } });
    await openDrawer();
    expect(entryLabels()).toEqual(ADMIN);

    // the empty text that a logout leaves cannot be decoded: the flag stays
    await AsyncStorage.setItem('LoginCustomer', '');
    // The flag is read when the drawer turns to open, so a changed record shows only after closing
    // and opening again.
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await openDrawer();
    // Read from the empty text, the flag gives no answer, and the true of the first opening
    // remains.
    expect(screen.getByRole('menuitem', { name: /Send Notification/ })).toBeOnTheScreen();

    // a customer without the flag: gone at the next opening
    await AsyncStorage.setItem('LoginCustomer', JSON.stringify({ CustomerId: 2 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await openDrawer();
    // This record decodes but holds no isAdmin, which counts as false and not as unanswered.
    expect(screen.queryByRole('menuitem', { name: /Send Notification/ })).toBeNull();
  });

  // The whole path is real except for the server: the tap, the request, the cleared storage and
  // the store's new state, which redraws the menu without the drawer closing.
  it('"Logout" logs out the store the menu is drawn from, asked for (the saved tickets go), and switches to the logged-out entries while open', async () => {
    const shop = fakeShop();
    shop.answer(LOGOUT, '{"Success":true}');
    // The cart and the listing get an empty answer too, so that a request for either during the
    // logout is met.
    for (const path of [CART, LISTING]) shop.answer(path, '{}');
    await AsyncStorage.multiSet([
      ['Login', 'login'],
      ['Token', 'token-1'],
      ['OfflineOrders', '[{"TicketCode":"TK-1"}]'],
    ]);
    // The stored login and the store's are set separately; the entries are drawn from the store's.
    const { store } = await renderInDrawer({ Home }, { AuthReducer: { login: 'login' } });
    await openDrawer();

    await fireEvent.press(screen.getByRole('menuitem', { name: /Logout/ }));

    // The tap does not wait for the logout, so the entry is awaited; the anchors keep the match to
    // "Login" alone.
    expect(await screen.findByRole('menuitem', { name: /^Login$/ })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: /Logout/ })).toBeNull();
    expect(store.getState().AuthReducer.login).toBe('not login');
    // No LoginCustomer record was stored, and the request goes out with customer 0.
    expect(shop.asked().map(({ url }) => url)).toContain('https://shop.test/api/ApiCustomer/LogOut?customerId=0');
    // Null means that the record was removed, not emptied.
    await expect(AsyncStorage.getItem('OfflineOrders')).resolves.toBeNull();
    shop.restore();
  });

  it.each([
    ['My Tickets', 'orders OfflineOrders'],
    ['My Orders', 'orders none'],
  ])('%s opens the orders screen with its parameter', async (entry, shown) => {
    await renderInDrawer({ Home, MyOrder: Orders }, { AuthReducer: { login: 'login' } });
    await openDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(entry) }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('once closed stays drawn, out of the screen reader\'s reach', async () => {
    await renderInDrawer({ Home });
    await openDrawer();
    expect(entryLabels()).toEqual(LOGGED_OUT);
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Out of reach, the entries are missing from an ordinary query though they are still mounted,
    // as the next check shows.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getAllByRole('menuitem', { includeHiddenElements: true })).toHaveLength(LOGGED_OUT.length);
  });

  // Both entries lead to the same route, so a parameter that is not replaced would survive and
  // show the tickets under "My Orders".
  it('"My Orders" clears the parameter that "My Tickets" left', async () => {
    await renderInDrawer({ Home, MyOrder: Orders }, { AuthReducer: { login: 'login' } });
    await openDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: /My Tickets/ }));
    await openDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: /My Orders/ }));
    expect(screen.getByText('orders none')).toBeOnTheScreen();
  });

  // The second column holds the entries tapped beforehand to reach the starting screen; it is
  // empty where the test starts from "Home".
  it.each<[string, string[], string, string]>([
    ['"My Tickets" from My Orders (the parameter only)', ['My Orders'], 'My Tickets', 'orders OfflineOrders'],
    ['"My Orders" from My Tickets (the parameter only)', ['My Tickets'], 'My Orders', 'orders none'],
    ['"Home" from Home (no change)', [], 'Home', 'Home page'],
    ['"My Orders" from Home (a new route)', [], 'My Orders', 'orders none'],
  ])('closes the drawer after %s', async (_case, before, entry, shown) => {
    await renderInDrawer({ Home, MyOrder: Orders }, { AuthReducer: { login: 'login' } });
    // For '"My Tickets" from My Orders' this opens the drawer and taps twice: "My Orders" first,
    // then "My Tickets".
    for (const earlier of [...before, entry]) {
      await openDrawer();
      expect(screen.getByText('drawer open')).toBeOnTheScreen();
      // Anchored at both ends, so that only the entry with exactly this label matches.
      await fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(`^${earlier}$`) }));
    }

    // Where only the parameter changes the route stays the same, so the text proves the navigation
    // and the status proves the closing.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('drawer closed')).toBeOnTheScreen();
  });

  it('"Ferry Updates" opens the notice and leaves the drawer open', async () => {
    const { store } = await renderInDrawer({ Home });
    await openDrawer();
    await fireEvent.press(screen.getByRole('menuitem', { name: /Ferry Updates/ }));
    // The tap only raises this flag in the store; no route changes, so the drawer has no reason to
    // close.
    expect(store.getState().UserReducer.update).toBe(true);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeVisible();
  });
});
