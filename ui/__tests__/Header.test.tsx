import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Cart } from '../../core/api/shopTypes';
import { onCheckBrightness } from '../../core/brightness/brightnessSteps';
import { Header, type HeaderProps } from '../Header';
import type { ScreenProps } from '../navigation/routes';
import { renderInDrawer } from '../../app/testing/renderInDrawer';

// Jest hoists this above the imports, so the header gets the mock. The mock returns a function
// giving a settled promise, the shape of a thunk, so its result can be dispatched.
jest.mock('../../core/brightness/brightnessSteps', () => ({ onCheckBrightness: jest.fn(() => () => Promise.resolve()) }));

/**
 * The drawer supplies navigation, so the options leave it out; the printed name, such as "Cart
 * page", tells which screen is up.
 */
function screenWithHeader(options: Omit<HeaderProps, 'navigation'>) {
  return function Hosting({ navigation, route }: ScreenProps<'Cart'>) {
    return (
      <>
        <Header navigation={navigation} {...options} />
        <Text>{route.name} page</Text>
      </>
    );
  };
}

/**
 * Prints "none" when no parameter arrives, so a navigation that dropped it would fail the text
 * check.
 */
function Orders({ route }: ScreenProps<'MyOrder'>) {
  return <Text>orders {route.params?.param ?? 'none'}</Text>;
}

describe('Header', () => {
  // A missing record counts as 0, but a record without Items shows no badge at all; null stands
  // for that and is checked against a label with whatever count.
  it.each<[string, Cart | undefined, string | null]>([
    ['no cart record (a failed fetch)', undefined, '0'],
    ['a record without Items (before the first answer)', {}, null],
    ['a cart of three lines', { Items: [{ Id: 1 }, { Id: 2 }, { Id: 3 }] }, '3'],
    ['an empty cart', { Items: [] }, '0'],
  ])('with %s shows the badge %p', async (_case, cartdata, badge) => {
    await renderInDrawer({ Cart: screenWithHeader({}) }, { UserReducer: { cartdata } });
    if (badge === null) expect(screen.queryByLabelText(/in cart$/)).toBeNull();
    else expect(screen.getByLabelText(`${badge} in cart`)).toHaveTextContent(badge);
  });

  it('follows the cart in the state', async () => {
    const { store } = await renderInDrawer({ Cart: screenWithHeader({}) }, { UserReducer: { cartdata: { Items: [] } } });
    // The dispatch runs inside act so that the redraw it causes is done before the badge is read.
    await act(async () => {
      store.dispatch({ type: 'FETCH_CART_ITEMS', cartdata: { Items: [{ Id: 7 }, { Id: 8 }] } });
    });
    expect(screen.getByLabelText('2 in cart')).toBeOnTheScreen();
  });

  it('shows the info button only with showupdate and an empty title, and opens the ferry updates', async () => {
    const { store } = await renderInDrawer({ Cart: screenWithHeader({ showupdate: true }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Ferry updates' }));
    expect(store.getState().UserReducer.update).toBe(true);
  });

  it.each([
    [{ showupdate: true, title: 'Tickets' }, 'Tickets'],
    [{}, null],
  ])('with %p shows no info button', async (options, title) => {
    await renderInDrawer({ Cart: screenWithHeader(options) });
    expect(screen.queryByRole('button', { name: 'Ferry updates' })).toBeNull();
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('runs only onBackAction when given, without leaving the screen', async () => {
    const onBackAction = jest.fn();
    // Home is listed first and is the starting screen; the cart is opened from its header, so that
    // there is a screen to go back to.
    await renderInDrawer({ Home: screenWithHeader({}), Cart: screenWithHeader({ isBack: true, onBackAction }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping cart' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cart page')).toBeVisible();
  });

  it('goes back to Home without onBackAction', async () => {
    await renderInDrawer({ Home: screenWithHeader({}), Cart: screenWithHeader({ isBack: true }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping cart' }));
    expect(screen.getByText('Cart page')).toBeVisible();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Home page')).toBeVisible();
  });

  // The two buttons open the same route and differ only in the parameter, which the text after
  // "orders" shows.
  it.each([
    ['My orders', 'orders scrollup'],
    ['My tickets', 'orders OfflineOrders'],
  ])('%s opens the orders screen with its parameter', async (button, shown) => {
    await renderInDrawer({ Cart: screenWithHeader({}), MyOrder: Orders });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The second row expects 0 after the first has made a call, so the mock's calls must be cleared
  // between tests.
  it.each([
    [true, 1],
    [false, 0],
  ])('with checkbrightness %p restores the brightness on focus %p time(s)', async (checkbrightness, times) => {
    await renderInDrawer({ Cart: screenWithHeader({ checkbrightness }) });
    expect(onCheckBrightness).toHaveBeenCalledTimes(times);
  });
});
