/*
 * Drives the registration form from typing to the screen that follows. The first group pins the
 * order of the checks: empty fields, then differing passwords and strength, then the connection.
 * Its inputs often break several rules at once, or run offline, so a check that ran too early
 * would show itself. The later groups follow what a successful answer stores and where it leads,
 * and what remains after a refusal or a failure. A test calls showRegister first, then fill, then
 * register, as the last two work on the rendered form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsStore } from '../../core/settings/SettingsStore';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { OFFLINE } from '../../ui/testing/connectivity';
import { REQUIRED_HINT as REQUIRED } from '../../ui/widgets/Input';
import { DIGIT_HINT, LENGTH_HINT, SPECIAL_HINT, UPPER_HINT } from '../passwordStrength';
import { RegisterScreen } from '../RegisterScreen';
import { renderAccountScreen } from '../testing/accountScreen';
import { registrationAnswer } from '../../core/testing/exampleData';
import { notices } from '../../ui/testing/userSteps';
import { fakeServices, type FakeServices, type ServiceReply } from '../../core/testing/fakeServices';
import { REGISTER } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';


/**
 * Replaced by each showRegister call and restored after the test, so every test has to render
 * before it ends.
 */
let services: FakeServices;
afterEach(() => services.restore());

type Options = { register?: ServiceReply; lastscreen?: string; offline?: boolean };

/**
 * By default the request succeeds, the device is online and no earlier screen is waiting. The
 * tickets path is answered too, because a successful registration goes on to ask for the tickets.
 */
async function showRegister({ register = [200, registrationAnswer()], lastscreen = '', offline = false }: Options = {}) {
  // Token is seeded so that a test can see a registration leave that entry as it was.
  installMemoryStorage({ Token: '' });
  services = fakeServices({ [REGISTER]: register, [TICKETS]: [200, []] });
  return renderAccountScreen('Register', RegisterScreen, {
    UserReducer: { lastscreen },
    AuthReducer: offline ? { checkInternet: OFFLINE } : {},
  });
}

/**
 * The keys are the labels by which fill finds the inputs, so they must match the form. The
 * password meets every strength rule with ten characters, a capital, a digit and "#"; its space is
 * accepted as well.
 */
const good = {
  'First Name': 'Iona',
  'Last Name': 'Reid',
  Email: 'iona@example.com',
  Phone: '01632 960111',
  Password: 'Kelsay#1 x',
  'Confirm Password': 'Kelsay#1 x',
};

/**
 * Types the good values with the given ones laid over them: fill({ Phone: '' }) fills five fields
 * properly and leaves Phone empty. Each change is awaited, so the form has taken one text before
 * the next arrives.
 */
async function fill(values: Partial<Record<keyof typeof good, string>> = {}) {
  for (const [label, text] of Object.entries({ ...good, ...values })) await fireEvent.changeText(screen.getByLabelText(label), text);
}
const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

describe('onRegister checks, in order', () => {
  it('all empty: marks every field, shows no strength hint, sends nothing', async () => {
    // Offline on purpose: with no notice at the end, the connection check was never reached.
    await showRegister({ offline: true });
    await register();

    expect(screen.getAllByText(REQUIRED)).toHaveLength(6);
    expect(screen.queryByText(LENGTH_HINT)).not.toBeOnTheScreen();
    expect(notices()).toEqual([]);
  });

  it('one field empty with differing passwords: only the required marking', async () => {
    await showRegister();
    // The passwords differ too, yet no mismatch is told, because an empty field ends the checks
    // first. The single mark belongs to Phone.
    await fill({ Phone: '', 'Confirm Password': 'other' });
    await register();

    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(notices()).toEqual([]);
  });

  it('differing passwords, one of them weak: the mismatch notice and the hint together', async () => {
    await showRegister({ offline: true });
    // A mismatch does not keep the strength hint from being drawn, but it does stop the run before
    // the connection check, as no offline notice follows.
    await fill({ Password: 'short', 'Confirm Password': 'shorter' });
    await register();

    expect(notices()).toEqual([['error', 'Password do not match!']]);
    expect(screen.getByText(LENGTH_HINT)).toBeOnTheScreen();
  });

  it('a weak password: the hint of its first failed rule, no notice, no request, even offline', async () => {
    await showRegister({ offline: true });
    // Long enough, with a capital and "#", but without a digit, so the digit rule is the first to
    // fail. Both fields match, to keep the mismatch out of it.
    await fill({ Password: 'Kelsay#x yz', 'Confirm Password': 'Kelsay#x yz' });
    await register();

    expect(screen.getByText(DIGIT_HINT)).toBeOnTheScreen();
    expect(notices()).toEqual([]);
    expect(services.requests(REGISTER)).toEqual([]);
  });

  it('offline with everything right: tells so and sends nothing', async () => {
    await showRegister({ offline: true });
    await fill();
    await register();

    // Being offline is told as information, not as an error, and only once everything typed is
    // right.
    expect(notices()).toEqual([['info', 'No internet connection!']]);
    expect(services.requests(REGISTER)).toEqual([]);
  });

  it('the hint goes while the password is edited and comes back at the next press', async () => {
    await showRegister();
    // 'short' breaks all four rules, and only the length hint is drawn, since that rule comes
    // first.
    await fill({ Password: 'short', 'Confirm Password': 'short' });
    await register();
    expect(screen.getByText(LENGTH_HINT)).toBeOnTheScreen();

    // With eight letters 'shortish' passes the length rule but still lacks a special character, a
    // capital and a digit. No hint may appear while typing; the next press then shows the special
    // character hint, the next rule in order.
    await fireEvent.changeText(screen.getByLabelText('Password'), 'shortish');
    for (const hint of [LENGTH_HINT, SPECIAL_HINT, UPPER_HINT, DIGIT_HINT]) expect(screen.queryByText(hint)).not.toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'shortish');
    await register();
    expect(screen.getByText(SPECIAL_HINT)).toBeOnTheScreen();
  });
});

describe('a successful registration', () => {
  it('sends the six fields as typed, writes the login settings in order without a token, and lands on Home', async () => {
    const { store } = await showRegister();
    // Set after the render, so writes made while mounting are not among the recorded calls and the
    // order can be checked from the first one.
    const writes = jest.spyOn(SettingsStore, 'SetData');
    // The spaces around the name must reach the service untouched, as nothing is trimmed.
    await fill({ 'First Name': ' Iona ' });
    await register();

    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    expect(services.requests(REGISTER)).toEqual([
      {
        firstName: ' Iona ',
        lastName: 'Reid',
        email: 'iona@example.com',
        phone: '01632 960111',
        password: 'Kelsay#1 x',
        confirmPassword: 'Kelsay#1 x',
      },
    ]);
    // Only the first five keys are compared, so writes that follow the login settings do not
    // matter.
    expect(writes.mock.calls.map(([key]) => key).slice(0, 5)).toEqual(['LoginCustomer', 'Guid', 'Login', 'UsedOrders', 'CheckoutGuest']);
    // The whole answer is kept as the login record, not just a few of its fields.
    expect(JSON.parse(stored('LoginCustomer')!)).toEqual(registrationAnswer());
    expect(stored('Guid')).toBe(registrationAnswer().Guid);
    expect(stored('Token')).toBe('');
    expect(stored('Login')).toBe('login');
    expect(stored('UsedOrders')).toBe('false');
    expect(stored('CheckoutGuest')).toBe('false');
    expect(store.getState().AuthReducer.login).toBe('login');
    expect(notices()).toEqual([['success', 'Your registration completed']]);
    // The tickets are asked for around the move to Home, so the request may come after the page is
    // drawn. It names the customer by the Guid just received.
    await waitFor(() => expect(services.requests(TICKETS)).toHaveLength(1));
    expect(services.requests(TICKETS)[0].RetailTransactionCustomerExternalCode).toBe(registrationAnswer().Guid);
    writes.mockRestore();
  });

  it('after a cart checkout opens the checkout page, and the form is empty with the length hint on return', async () => {
    const { store, navigation } = await showRegister({ lastscreen: 'CheckOutIfram' });
    await fill();
    await register();

    expect(await screen.findByText('CheckOutIfram route')).toBeOnTheScreen();
    // The remembered screen is cleared once used, so it steers one registration and not the next.
    expect(store.getState().UserReducer.lastscreen).toBe('');
    await act(async () => navigation.navigate('Register'));
    expect(screen.getByLabelText('First Name').props.value).toBe('');
    // Emptying the form after a success leaves the length hint drawn, unlike a press on a form
    // never filled, which shows only the required marks.
    expect(screen.getByText(LENGTH_HINT)).toBeOnTheScreen();
  });
});

describe('a registration that does not go through', () => {
  it('tells the refusal and keeps the fields', async () => {
    // The refusal comes with status 200, so it is Success in the body that keeps the registration
    // from going through.
    await showRegister({ register: [200, { Success: false, Message: 'The specified email already exists' }] });
    await fill();
    await register();

    await waitFor(() => expect(notices()).toEqual([['error', 'The specified email already exists']]));
    expect(screen.getByLabelText('Email').props.value).toBe('iona@example.com');
    expect(stored('Login')).toBeUndefined();
    // The button has to be back under its name, so that the user can correct the form and try
    // again.
    expect(await screen.findByRole('button', { name: 'Register' })).toBeOnTheScreen();
  });

  it('after a failed request leaves the request layer to tell it', async () => {
    await showRegister({ register: [503] });
    await fill();
    await register();

    // Exactly one notice: the request layer has told the failure, and the screen must not add a
    // second.
    await waitFor(() => expect(notices()).toEqual([['error', 'Server Error 503']]));
    expect(await screen.findByRole('button', { name: 'Register' })).toBeOnTheScreen();
    expect(stored('LoginCustomer')).toBeUndefined();
  });
});

it('"Back To Login" empties the form and opens the login screen', async () => {
  const { navigation } = await showRegister();
  await fill();
  await fireEvent.press(screen.getByRole('link', { name: 'Back To Login' }));

  expect(screen.getByText('Login route')).toBeOnTheScreen();
  // Coming back shows that the fields were really emptied, not merely out of sight behind the
  // login screen.
  await act(async () => navigation.navigate('Register'));
  expect(screen.getByLabelText('Email').props.value).toBe('');
  expect(services.requests(REGISTER)).toEqual([]);
});
