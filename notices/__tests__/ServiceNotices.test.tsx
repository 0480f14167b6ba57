/*
 * Renders three service popups and checks what the user sees and where a press leads. Ferry
 * updates run against a fake shop that answers the home page request, with an app store behind
 * them, so closing is judged by the store's state. The update popup is judged by its call to the
 * update library, and the offline popup by the route a drawer navigator ends up showing, reached
 * through the shared navigation ref.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store/store';
import { fakeShop, type FakeShop } from '../../core/testing/fakeShop';
import { HOME_PAGE } from '../../core/testing/shopPaths';
import { navigationRef } from '../../ui/navigation/navigationRef';
import type { RouteParams, ScreenProps } from '../../ui/navigation/routes';
import { FerryUpdates } from '../FerryUpdates';
import { OfflinePopup } from '../OfflinePopup';
import { announcementDocument } from '../ScrapHTML';
import { UpdatePopup } from '../UpdatePopup';

const http = fakeShop();
// One fake serves the whole file, so answers set by one test are dropped before the next.
afterEach(() => http.reset());
afterAll(() => http.restore());

const announcement = '<div class="card mz_genericContent"><p>Sailings are running to timetable today.</p></div>';
/**
 * The first block's class only begins with the wanted name, so a search by prefix would pick "not
 * this" instead of the announcement.
 */
const homePage = `<html><body><div class="mz_genericContentX">not this</div>${announcement}</body></html>`;

async function openFerryUpdates() {
  // `update` starts as true, so that closing the popup shows as a change to false; the store is
  // returned for that check.
  const store = createAppStore({ UserReducer: { update: true } });
  await render(
    <Provider store={store}>
      <FerryUpdates visible />
    </Provider>,
  );
  // An empty act lets promises already pending settle, so the page's answer has been drawn before
  // a test looks.
  await act(async () => {});
  return store;
}

// The web view has no visible handle of its own: the stand-in keeps its props.
const webView = () => screen.getByTestId('webview');

describe('FerryUpdates', () => {
  it('shows the announcement of the home page in a view that runs no script and loads nothing else', async () => {
    http.answer(HOME_PAGE, homePage);
    await openFerryUpdates();
    expect(screen.getByText('LIVE UPDATE')).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ html: announcementDocument(announcement) });
    expect(webView().props).toMatchObject({ javaScriptEnabled: false, originWhitelist: ['about:blank'] });
    const mayLoad = webView().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // One verdict per address, in order: the blank page may load, while a remote and a local
    // address may not.
    expect([mayLoad({ url: 'about:blank' }), mayLoad({ url: 'https://evil.test/' }), mayLoad({ url: 'http://127.0.0.1/' })]).toEqual([true, false, false]);
  });

  it.each([
    ['the page cannot be fetched', (fake: FakeShop) => fake.drop(HOME_PAGE)],
    ['the page has no announcement', (fake: FakeShop) => fake.answer(HOME_PAGE, '<html><body>Closed for winter</body></html>')],
  ])('stays open with its title and an empty view when %s, without a notice', async (_case, answer) => {
    answer(http);
    await openFerryUpdates();
    expect(screen.getByText('LIVE UPDATE')).toBeOnTheScreen();
    // A failed fetch and a page without the block end alike, in an empty document rather than an
    // error.
    expect(webView().props.source).toEqual({ html: '' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', 'Close'],
    ['tapping outside', 'Close Live update'],
  ])('%s clears the request to show it', async (_case, label) => {
    http.answer(HOME_PAGE, homePage);
    const store = await openFerryUpdates();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // `visible` is a fixed prop here, so the request being cleared can be seen in the store, not
    // on the screen.
    expect(store.getState().UserReducer.update).toBe(false);
  });
});

describe('UpdatePopup', () => {
  it('offers only the restart into the fetched version', async () => {
    await render(<UpdatePopup visible />);
    expect(screen.getByText('New Updates Are Available')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('UPDATE'));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('OfflinePopup', () => {
  const Drawer = createDrawerNavigator<RouteParams>();
  const Home = () => <Text>Home route</Text>;
  const MyOrder = ({ route }: ScreenProps<'MyOrder'>) => <Text>{`MyOrder route: ${route.params?.param}`}</Text>;

  it('opens the saved tickets', async () => {
    // The popup sits beside the container, not inside it, so it has no navigation context and
    // needs `navigationRef` to change the route.
    await render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
            <Drawer.Screen name="Home" component={Home} />
            <Drawer.Screen name="MyOrder" component={MyOrder} />
          </Drawer.Navigator>
        </NavigationContainer>
        <OfflinePopup offline />
      </>,
    );
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Load Offline Orders'));
    expect(await screen.findByText('MyOrder route: OfflineOrders')).toBeOnTheScreen();
  });

  it('is a live region before it has anything to tell, so that going offline is read out', async () => {
    const view = await render(<OfflinePopup offline={false} />);
    const region = () => screen.getByTestId('offline-strip');
    expect(region().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(screen.queryByText('No internet connection')).toBeNull();

    const before = region();
    await view.rerender(<OfflinePopup offline />);
    // The same element must survive the rerender: screen readers announce a change inside a live
    // region they already know, and often miss one that arrives together with its text.
    expect(region()).toBe(before);
    expect(region()).toContainElement(screen.getByText('No internet connection'));
  });
});
