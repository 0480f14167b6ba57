/*
 * Fills the account screens with one customer's data, logs out in one of two ways, and then
 * searches the whole drawer for leftovers. The shared visit first proves that the data is on show,
 * so that finding nothing afterwards means it was removed and not that it never loaded. Each case
 * supplies only its own way of logging out; the checks after it are the same for both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setUnauthorizedHandler } from '../../core/http/unauthorized';
import { fetchCartList } from '../../core/store/fetchActions';
import { identificationCode, profile } from '../../core/testing/exampleData';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { logOutOnUnauthorized } from '../../app/startup';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { showsWord } from '../../ui/testing/showsWord';
import { ChangePassword } from '../ChangePassword';
import { EditInfo } from '../EditInfo';
import { MyAccount } from '../MyAccount';
import { fakeServices, type FakeServices } from '../../core/testing/fakeServices';
import { CART, LOGOUT, PROFILE } from '../../core/testing/shopPaths';
import { CUSTOMERS, IDENTIFICATION_CODES } from '../../core/testing/ticketingPaths';

// The drawer keeps every screen it has shown: after a logout none of them may still hold the last
// customer's details, barcode or typed passwords, whether the passenger logged out or the shop did.

const CUSTOMER = { FirstName: 'Morag', LastName: 'MacLeod', Email: 'morag@example.com', Phone: '07700 900123' };
const PASSWORD = 'Sea Breeze&7';
/** typed over the profile in the details form, not yet saved */
const NEW_PHONE = '07700 900999';
/**
 * Searched as parts of longer texts after the logout. The last one is the code 4000123456 from the
 * faked ticketing answer as the account screen shows it, with CU in front.
 */
const personal = [`${CUSTOMER.FirstName} ${CUSTOMER.LastName}`, CUSTOMER.Email, CUSTOMER.Phone, 'CU4000123456'];

let services: FakeServices;
// The 401 case sets up a handler tied to its own store; clearing it keeps a later test from
// logging out through that store.
afterEach(() => {
  services.restore();
  setUnauthorizedHandler(undefined);
});

/**
 * Screens behind the one in front can count as hidden, and queries that skip them would find
 * nothing even if the data were still there.
 */
const everywhere = { includeHiddenElements: true };

async function visitAccountScreens() {
  installMemoryStorage({ Token: 'tok_1', Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', Login: 'login', LoginCustomer: '{"CustomerId":102}' });
  services = fakeServices({
    [PROFILE]: [200, profile(CUSTOMER)],
    [CUSTOMERS]: [200, [{ Id: 88102 }]],
    [IDENTIFICATION_CODES]: [200, [identificationCode('4000123456')]],
    [LOGOUT]: [200, { Success: true }],
  });
  const view = await renderInDrawer(
    {
      Account: MyAccount as ComponentType<unknown>,
      Editinfo: EditInfo as ComponentType<unknown>,
      changepassword: ChangePassword as ComponentType<unknown>,
      Home: showsWord('Home route'),
    },
    { AuthReducer: { checkInternet: { isConnected: true, isInternetReachable: true }, login: 'login' } },
    { initialRoute: 'Account' },
  );
  expect(await screen.findByText('CU4000123456')).toBeOnTheScreen();
  expect(screen.getByText(`${CUSTOMER.FirstName} ${CUSTOMER.LastName}`)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
  await fireEvent.changeText(screen.getByLabelText('Old Password'), PASSWORD);
  await act(async () => view.navigation.navigate('Editinfo'));
  // The loaded email shows that the profile has filled the form, so the phone typed next replaces
  // a loaded value.
  expect(screen.getByDisplayValue(CUSTOMER.Email)).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Phone'), NEW_PHONE);
  // Going back leaves both forms behind with unsaved text in them, and the barcode is on show
  // again when the logout starts.
  await act(async () => view.navigation.navigate('Account'));
  expect(await screen.findByText('CU4000123456')).toBeOnTheScreen();
  return view;
}

describe('after a logout the account screens hold nothing of the customer', () => {
  it.each<[string, (view: Awaited<ReturnType<typeof visitAccountScreens>>) => Promise<void>]>([
    [
      'asked for in the side menu',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
        await fireEvent.press(await screen.findByRole('menuitem', { name: 'Logout' }));
      },
    ],
    [
      'started by a 401 from the shop',
      async ({ store }) => {
        logOutOnUnauthorized(store.dispatch);
        // Set only now, so the visit runs with a working login and the cart request below is the
        // one that meets the 401.
        services.answer(CART, { Message: 'Authorization has been denied for this request.' }, 401);
        await act(async () => void store.dispatch(fetchCartList()));
      },
    ],
  ])('%s: Home shows, and no screen kept by the drawer shows the details, the barcode or a typed password', async (_case, logOut) => {
    const view = await visitAccountScreens();
    await logOut(view);

    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    // The login state may change after Home appears, so it is waited for.
    await waitFor(() => expect(view.store.getState().AuthReducer.login).toBe('not login'));
    for (const text of personal) expect(screen.queryByText(text, { ...everywhere, exact: false })).toBeNull();
    // Input values are not found by text queries, hence this second search. The unsaved phone
    // exists only in the form, so emptying the stored profile would not be enough to remove it.
    for (const value of [...Object.values(CUSTOMER), PASSWORD, NEW_PHONE]) expect(screen.queryByDisplayValue(value, everywhere)).toBeNull();
    expect(screen.queryAllByRole('image', { name: /^Barcode/, ...everywhere })).toHaveLength(0);
    expect(view.store.getState().UserReducer.Profile).toEqual({});
  });
});
