import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { changeLoader } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Apology, APOLOGY, ErrorBoundary } from '../ErrorBoundary';
import { renderInDrawer } from '../testing/renderInDrawer';
import { showsWord } from '../../ui/testing/showsWord';

// A screen that throws while `broken` says so, as one fed an answer it cannot draw would.
let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw a record as text');
  return <Text>cart drawn</Text>;
}

/** Turns the loader on for a request, then fails to draw what came back. */
function FailsWhileWaiting() {
  const dispatch = useAppDispatch();
  const waiting = useAppSelector((state) => state.UserReducer.loading);
  useEffect(() => {
    dispatch(changeLoader(true));
  }, [dispatch]);
  if (waiting) throw new Error('failed to draw the answer');
  return <Text>waiting</Text>;
}

const Home = showsWord('home page');

beforeEach(() => {
  broken = true;
  // React reports every caught error on the console; the test looks at what the user sees.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a screen that throws', () => {
  it('shows the apology under a working header, and "Home" leads home', async () => {
    await renderInDrawer({ Home, Cart: Fragile }, {}, { initialRoute: 'Cart' });

    expect(await screen.findByText(APOLOGY)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });

  it('leaves the drawer working, and is drawn anew when visited again', async () => {
    const { navigation } = await renderInDrawer({ Home, Cart: Fragile }, {}, { initialRoute: 'Cart' });
    await screen.findByText(APOLOGY);

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();

    broken = false;
    // this Home has no header: the drawer is opened as its button would
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Shopping Cart' }));
    expect(await screen.findByText('cart drawn')).toBeOnTheScreen();
  });

  it('takes the loader away, so that the way out can be pressed', async () => {
    const { store } = await renderInDrawer({ Home, Cart: FailsWhileWaiting }, {}, { initialRoute: 'Cart' });

    await screen.findByText(APOLOGY);

    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(false));
  });
});

describe('the boundary at the root', () => {
  it('shows the apology, and "Home" draws the app anew', async () => {
    await render(
      <ErrorBoundary fallback={(reset) => <Apology onHome={reset} />}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(APOLOGY)).toBeOnTheScreen();

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    expect(await screen.findByText('cart drawn')).toBeOnTheScreen();
  });
});
