/*
 * Follows a login from the local checks through the answer to the stored settings, the store and
 * the screen where the user lands. showLogin seeds storage and services, renders the screen and
 * waits for the settings read on focus; type and signIn then act as the user. Refused, failed and
 * unusable answers must leave nothing behind that looks like a login. The last groups cover
 * guests, who get a customer record from the login status and whose checkout waits, on timers, for
 * its id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsStore } from '../../core/settings/SettingsStore';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { OFFLINE } from '../../ui/testing/connectivity';
import { REQUIRED_HINT as REQUIRED } from '../../ui/widgets/Input';
import { GUEST_WAIT_FAILED, LoginScreen } from '../LoginScreen';
import { LOGIN_NOT_KEPT } from '../signIn';
import { renderAccountScreen } from '../testing/accountScreen';
import { SIGN_IN_UNUSABLE } from '../useFinishSignIn';
import { loginAnswer } from '../../core/testing/exampleData';
import { settingsSettled } from '../../ui/testing/settingsSettled';
import { notices } from '../../ui/testing/userSteps';
import { fakeServices, type FakeServices, type ServiceReply } from '../../core/testing/fakeServices';
import { CART, LISTING, LOGIN, LOGIN_STATUS } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';


let services: FakeServices;

// Gives a test fresh storage even before showLogin replaces it with storage holding that test's
// settings.
beforeEach(() => {
  installMemoryStorage();
});
// The optional call lets a test end that never got as far as creating the services.
afterEach(() => services?.restore());

/**
 * answer is only the body of a 200 reply, while login replaces the whole reply, status included,
 * and wins when both are given.
 */
type Options = { answer?: unknown; login?: ServiceReply; status?: ServiceReply; lastscreen?: string; offline?: boolean; settings?: Record<string, string> };

/**
 * Settings have to be in storage before rendering, because the screen reads the guest flag when it
 * gets the focus. The ticket reply is there for the renewal that follows a login or a new guest
 * record.
 */
async function showLogin({ answer = loginAnswer(), login, status, lastscreen = '', offline = false, settings = {} }: Options = {}) {
  installMemoryStorage(settings);
  services = fakeServices({
    [LOGIN]: login ?? [200, answer],
    [LOGIN_STATUS]: status ?? [200, { customerId: 2077, Guid: 'guest-guid-1' }],
    [TICKETS]: [200, [{ TicketCode: 'TK-1' }]],
  });
  const view = await renderAccountScreen('Login', LoginScreen, {
    UserReducer: { lastscreen },
    AuthReducer: offline ? { checkInternet: OFFLINE } : {},
  });
  // the focus check sets state from the guest flag it reads
  await settingsSettled();
  // Handed back for the store and the navigation, which some tests use to look past the screen.
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

describe('onLogin checks, in order', () => {
  // The last number is how many fields get marked: 2 with both empty, 1 with either one. No row
  // expects 0, which the get query below would not allow.
  it.each([
    ['both fields empty', '', '', 2],
    ['the password empty', 'ann', '', 1],
    ['the user name empty', '', 'Harbour#2026', 1],
  ])('%s: marks the empty fields and sends nothing, even offline', async (_case, username, password, marks) => {
    // Offline with an empty notice list shows that the required fields are checked before the
    // connection.
    await showLogin({ offline: true });
    await type('Username', username);
    await type('Password', password);
    await signIn();

    expect(screen.getAllByText(REQUIRED)).toHaveLength(marks);
    expect(notices()).toEqual([]);
    expect(services.requests(LOGIN)).toEqual([]);
  });

  // Only the password is typed, yet the user name loses its mark too: the marking belongs to the
  // form, not to a single field.
  it('clears the marking of both fields when either changes', async () => {
    await showLogin();
    await signIn();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);

    await type('Password', 'x');
    expect(screen.queryByText(REQUIRED)).not.toBeOnTheScreen();
  });

  // With the required fields filled, the same offline state now raises the notice, so this check
  // comes second.
  it('offline with both fields filled: tells so and sends nothing', async () => {
    await showLogin({ offline: true });
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();

    expect(notices()).toEqual([['info', 'No internet connection!']]);
    expect(services.requests(LOGIN)).toEqual([]);
  });
});

describe('a successful login', () => {
  // Covers what a login leaves behind: the settings, the store, the notice and the requests that
  // renew the data. The order of the writes counts as well as their values.
  it('writes the settings in order, without the token in the login record, and lands on Home', async () => {
    const { store } = await showLogin();
    // The spy only listens; the real writes still happen, so the stored values can be compared as
    // well. It starts after rendering, so writes made on opening the screen are not counted.
    const writes = jest.spyOn(SettingsStore, 'SetData');
    await type('Username', 'ann lee');
    await type('Password', 'Sea Breeze&7');
    await signIn();

    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    expect(services.requests(LOGIN)).toEqual([{ Username: 'ann lee', Password: 'Sea Breeze&7' }]);
    const answer = loginAnswer();
    // Takes the token out of the expected record, since the login record is stored without it and
    // the token has a key of its own.
    const { token: _token, ...record } = answer;
    expect(JSON.parse(stored('LoginCustomer')!)).toEqual(record);
    expect(stored('LoginCustomer')).not.toContain(answer.token);
    expect(stored('Guid')).toBe(answer.Guid);
    expect(stored('Token')).toBe(answer.token);
    expect(stored('Login')).toBe('login');
    expect(stored('UsedOrders')).toBe('false');
    expect(stored('CheckoutGuest')).toBe('false');
    expect(store.getState().AuthReducer.login).toBe('login');
    expect(notices()).toEqual([['success', loginAnswer().Message]]);

    // the saved tickets are renewed for the new customer, the catalogue and cart fetched again
    await waitFor(() => expect(stored('OfflineOrders')).toBe(JSON.stringify([{ TicketCode: 'TK-1' }])));
    expect(stored('OfflineOrdersSavedAt')).toBeDefined();
    // in the table's order; the saved copy follows in a turn of its own
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['LoginCustomer', 'Guid', 'Token', 'Login', 'UsedOrders', 'CheckoutGuest']);
    // The tickets are asked for with the Guid from the login answer, which ties them to the
    // customer who just signed in.
    expect(services.requests(TICKETS)[0].RetailTransactionCustomerExternalCode).toBe(answer.Guid);
    expect(services.requests(LISTING)).toHaveLength(1);
    expect(services.requests(CART)).toHaveLength(1);
    writes.mockRestore();
  });

  it('empties both fields for the next visit', async () => {
    const { navigation } = await showLogin();
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();
    await screen.findByText('Home route');

    // Opens the login screen again to show that neither the name nor the password survived the
    // visit.
    await act(async () => navigation.navigate('Login'));
    expect(screen.getByLabelText('Username').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  // An empty string counts the same as a missing value: the setting is left out rather than
  // written empty. The login itself still stands, as the Login setting shows.
  it.each([
    ['no token', { token: undefined }, { Token: undefined, Guid: loginAnswer().Guid }],
    ['an empty token and an empty Guid', { token: '', Guid: '' }, { Token: undefined, Guid: undefined }],
  ])('with %s leaves those settings unwritten', async (_case, fields, expected) => {
    await showLogin({ answer: loginAnswer(fields) });
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();
    await screen.findByText('Home route');

    expect(stored('Token')).toBe(expected.Token);
    expect(stored('Guid')).toBe(expected.Guid);
    expect(stored('Login')).toBe('login');
  });
});

// A credential the app cannot carry must fail the login outright: taken without it, the screens
// would say logged in while the shop sees a visitor.
describe('a login whose credentials cannot be kept', () => {
  // Runs the whole attempt without waiting for its outcome, so the caller can wait for Home or for
  // the notice.
  const login = async (options: Options) => {
    const view = await showLogin(options);
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();
    return view;
  };

  // Together with the table below this pins the limit from both sides: 8192 characters are still
  // kept, 8193 fail the login.
  it.each([
    ['a token as long as a header carries', { token: 't'.repeat(8192) }],
    ['a Guid as long as a header carries', { Guid: 'g'.repeat(8192) }],
  ])('%s is kept', async (_case, fields) => {
    await login({ answer: loginAnswer(fields) });
    await screen.findByText('Home route');

    const answer = loginAnswer(fields);
    expect(stored('Token')).toBe(answer.token);
    expect(stored('Guid')).toBe(answer.Guid);
  });

  // Length, line breaks and type are judged for the token, length and type for the Guid. A line
  // break matters because it would end the header the value is sent in.
  it.each([
    ['a token longer than a header carries', { token: 't'.repeat(8193) }],
    ['a token with a line break', { token: 'tok_1\r\nX-Evil: 1' }],
    ['a token that is a number', { token: 42 }],
    ['a Guid longer than a header carries', { Guid: 'g'.repeat(8193) }],
    ['a Guid that is a record', { Guid: { id: 1 } }],
  ])('%s fails the login with a notice and stores nothing', async (_case, fields) => {
    // The fields are spread over a finished answer, so values of the wrong type, such as the
    // number 42, reach the screen as they are.
    const { store } = await login({ answer: { ...loginAnswer(), ...fields } });

    await waitFor(() => expect(notices()).toEqual([['error', SIGN_IN_UNUSABLE]]));
    // Checked for several keys, since a partly written login would be found again later.
    expect(stored('Login')).toBeUndefined();
    expect(stored('LoginCustomer')).toBeUndefined();
    expect(stored('Token')).toBeUndefined();
    expect(store.getState().AuthReducer.login).toBe('not login');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  // Fails at the last step: the answer is good, but the device refuses the write. The store must
  // still say 'not login', because it may not get ahead of what is stored.
  it('a device that cannot write the login tells so, and nothing shows as logged in', async () => {
    const { store } = await showLogin();
    // Set after showLogin, so the screen opens with working storage and only the writes of the
    // login fail.
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('QuotaExceededError'));
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();

    await waitFor(() => expect(notices()).toEqual([['error', LOGIN_NOT_KEPT]]));
    expect(store.getState().AuthReducer.login).toBe('not login');
    expect(stored('Token')).toBeUndefined();
    expect(screen.queryByText('Home route')).not.toBeOnTheScreen();
  });
});

describe('the return rule', () => {
  // The remembered screen decides where a login lands. The 'Detail' row shows that a name alone is
  // not enough: a route that needs a parameter cannot be opened without it, so Home is used.
  it.each([
    ['after a cart checkout, to the checkout page', 'CheckOutIfram', 'CheckOutIfram route'],
    ['otherwise, to Home', '', 'Home route'],
    ['a route that needs a parameter, to Home', 'Detail', 'Home route'],
  ])('%s', async (_case, lastscreen, landing) => {
    const { store } = await showLogin({ lastscreen });
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();

    expect(await screen.findByText(landing)).toBeOnTheScreen();
    // The remembered screen is used up by the login, so a later one does not land there again.
    expect(store.getState().UserReducer.lastscreen).toBe('');
  });
});

describe('a login that does not go through', () => {
  // A refusal changes nothing but the notice. The remembered checkout page stays in the store, so
  // a second try that succeeds can still return to it.
  it('tells the refusal, keeps the fields as typed and stores nothing', async () => {
    const { store } = await showLogin({
      answer: { Success: false, Message: 'The credentials provided are incorrect' },
      lastscreen: 'CheckOutIfram',
    });
    await type('Username', 'ann');
    await type('Password', 'wrong pass');
    await signIn();

    await waitFor(() => expect(notices()).toEqual([['error', 'The credentials provided are incorrect']]));
    // Even the password stays, so a single wrong letter can be corrected.
    expect(screen.getByLabelText('Password').props.value).toBe('wrong pass');
    expect(stored('LoginCustomer')).toBeUndefined();
    expect(stored('Login')).toBeUndefined();
    expect(store.getState().AuthReducer.login).toBe('not login');
    expect(store.getState().UserReducer.lastscreen).toBe('CheckOutIfram');
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  // The message comes from the service and is compared character for character: it is neither
  // stripped of its tags nor escaped.
  it('tells a message holding markup as that literal text', async () => {
    const message = '<b>Wrong</b> password<script>alert(1)</script>';
    await showLogin({ answer: { Success: false, Message: message } });
    await type('Username', 'ann');
    await type('Password', 'wrong pass');
    await signIn();

    await waitFor(() => expect(notices()).toEqual([['error', message]]));
  });

  // The notice names the status, and the return of the "Sign In" button marks the end of the
  // waiting.
  it('after a failed request only ends the spinner', async () => {
    await showLogin({ login: [500] });
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();

    await waitFor(() => expect(notices()).toEqual([['error', 'Server Error 500']]));
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(stored('Login')).toBeUndefined();
  });

  // The 'held' reply keeps the request open, so the spinner stays long enough to be found.
  it('shows the spinner while waiting', async () => {
    await showLogin({ login: 'held' });
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();

    expect(await screen.findByLabelText('sign in in progress')).toBeOnTheScreen();
  });

  // The keyboard can submit without the button, so a spinner in the button's place is not enough
  // to stop a second request.
  it('a second submit from the keyboard while the first is out sends nothing', async () => {
    await showLogin({ login: 'held' });
    await type('Username', 'ann');
    await type('Password', 'Harbour#2026');
    await signIn();
    expect(await screen.findByLabelText('sign in in progress')).toBeOnTheScreen();

    // Sent straight to the field, as the keyboard's submit key would do it.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(services.requests(LOGIN)).toHaveLength(1);
  });
});

// The field stays empty throughout, so the toggle depends on the press alone. The button's name
// tells what the next press will do, hence "Show" first and "Hide" after it.
describe('the password eye', () => {
  it('flips the masking whether or not the field holds text', async () => {
    await showLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('guest mode', () => {
  // A missing flag and the text "false" have to mean the same. The setting is a string, and a
  // plain truth test would take "false" for yes.
  it.each([['missing', {}], ['"false"', { CheckoutGuest: 'false' }]])(
    'with CheckoutGuest %s offers no guest checkout and asks nothing',
    async (_case, settings) => {
      await showLogin({ settings });
      // Waits for a button that is there in either case before asserting that the guest button is
      // not.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen());

      expect(screen.queryByRole('button', { name: 'Checkout As Guest' })).not.toBeOnTheScreen();
      expect(services.requests(LOGIN_STATUS)).toEqual([]);
    },
  );

  // The record is replaced, not merged: the stored id 5 and isAdmin both go, leaving only the id
  // 2077 from the login status reply. The Guid of that reply is stored as well, and the tickets
  // are asked for again.
  it('with "true" offers it and replaces the login record by the guest form on each focus', async () => {
    const { navigation } = await showLogin({ settings: { CheckoutGuest: 'true', LoginCustomer: '{"CustomerId":5,"isAdmin":true}' } });

    expect(await screen.findByRole('button', { name: 'Checkout As Guest' })).toBeOnTheScreen();
    await waitFor(() => expect(stored('LoginCustomer')).toBe('{"CustomerId":2077}'));
    expect(stored('Guid')).toBe('guest-guid-1');
    await waitFor(() => expect(services.requests(TICKETS)).toHaveLength(1));

    // Leaving and coming back gives the screen the focus a second time, which makes the second
    // status request.
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('Login'));
    await waitFor(() => expect(services.requests(LOGIN_STATUS)).toHaveLength(2));
  });

  // Both replies lack a customer id, so the old record with id 5 must survive and no tickets are
  // fetched for a guest who was not confirmed.
  it.each<[string, ServiceReply]>([
    ['an empty answer', [200, '']],
    ['a failed request', [500]],
  ])('after %s the login record stays as it was', async (_case, status) => {
    await showLogin({ status, settings: { CheckoutGuest: 'true', LoginCustomer: '{"CustomerId":5}' } });

    // The request has to have gone out first; otherwise an unchanged record would prove nothing.
    await waitFor(() => expect(services.requests(LOGIN_STATUS)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Checkout As Guest' })).toBeOnTheScreen());
    expect(stored('LoginCustomer')).toBe('{"CustomerId":5}');
    expect(services.requests(TICKETS)).toEqual([]);
  });

  // The button depends only on the stored flag, and the request on the connection as well, so
  // being offline removes one and not the other.
  it('offline asks nothing, but still offers the button', async () => {
    await showLogin({ offline: true, settings: { CheckoutGuest: 'true' } });

    expect(await screen.findByRole('button', { name: 'Checkout As Guest' })).toBeOnTheScreen();
    expect(services.requests(LOGIN_STATUS)).toEqual([]);
  });
});

describe('the guest checkout wait', () => {
  // The waits run on fake time, so the 30 seconds pass at once and the moment of a check is exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that the first read of the record, which is asynchronous, settles before the
  // test goes on.
  const pressGuest = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Checkout As Guest' })));
  // The async form lets promises settle between timers. The chain needs this, because the next
  // check is set only after a read has finished.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  // Traced in time: the press reads the record at 0 s, then again at 2 s with no id. The id is
  // stored, so the read at 4 s opens the checkout page, and the loader ends at 5.5 s.
  it('checks every 2 seconds, opens the checkout page once the id is there and ends the loader 1.5 s later', async () => {
    // Offline keeps the screen from fetching a guest id by itself, so the id appears exactly when
    // the test writes it.
    const { store } = await showLogin({ offline: true, settings: { CheckoutGuest: 'true' } });
    await screen.findByRole('button', { name: 'Checkout As Guest' });
    // The spy starts after the button has shown, which leaves the reads made on focus out of the
    // count.
    const reads = jest.spyOn(SettingsStore, 'GetData');

    await pressGuest();
    expect(store.getState().UserReducer.loading).toBe(true);
    const loginRecordReads = () => reads.mock.calls.filter(([key]) => key === 'LoginCustomer').length;
    expect(loginRecordReads()).toBe(1);
    await wait(2000);
    expect(loginRecordReads()).toBe(2);
    expect(screen.queryByText('CheckOutIfram route')).not.toBeOnTheScreen();

    // Stands for the guest record arriving while the user waits; the next check finds it.
    SettingsStore.SetData('LoginCustomer', '{"CustomerId":2077}');
    await wait(2000);
    expect(screen.getByText('CheckOutIfram route')).toBeOnTheScreen();
    // The loader is still on although the page has changed, so it covers the first moments of the
    // checkout.
    expect(store.getState().UserReducer.loading).toBe(true);
    await wait(1500);
    expect(store.getState().UserReducer.loading).toBe(false);
    reads.mockRestore();
  });

  // The presses at 0 s and 1 s read once each, the second cancels the check due at 2 s, and its
  // own follows at 3 s: 3 reads. With two chains running, the one at 2 s would make it 4.
  it('a second press cancels the pending check: one chain of checks, not two', async () => {
    await showLogin({ offline: true, settings: { CheckoutGuest: 'true' } });
    await screen.findByRole('button', { name: 'Checkout As Guest' });
    const reads = jest.spyOn(SettingsStore, 'GetData');

    await pressGuest();
    await wait(1000);
    await pressGuest();
    await wait(2000);
    expect(reads.mock.calls.filter(([key]) => key === 'LoginCustomer')).toHaveLength(3);
    reads.mockRestore();
  });

  // No id ever arrives. At 28 s the wait is still on and silent; the check due at 30 s ends it
  // with one notice.
  it('gives up after about 30 seconds: the loader goes and the user is told', async () => {
    const { store } = await showLogin({ offline: true, settings: { CheckoutGuest: 'true' } });
    await screen.findByRole('button', { name: 'Checkout As Guest' });

    await pressGuest();
    await wait(28000);
    expect(store.getState().UserReducer.loading).toBe(true);
    expect(notices()).toEqual([]);
    await wait(2000);
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(notices()).toEqual([['error', GUEST_WAIT_FAILED]]);
    // Another 10 seconds would hold five more checks; a single notice shows that the chain has
    // really stopped.
    await wait(10000);
    expect(notices()).toHaveLength(1);
    expect(screen.queryByText('CheckOutIfram route')).not.toBeOnTheScreen();
  });
});
