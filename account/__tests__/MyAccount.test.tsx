/*
 * Mounts the account screen over in-memory settings and canned service answers, then checks what
 * it draws, sends, stores and puts in the state. Most cases go through showAccount, which seeds
 * the settings and the services before it renders, and returns only when the loader flag in the
 * state is down, so the assertions run on a settled screen. The late-answer cases render by
 * themselves under fake timers, because they need the loader still running. The fake services and
 * the alert spy live in module variables that a test fills and the shared afterEach restores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { Alert, type AlertButton } from 'react-native';

import { SettingsStore } from '../../core/settings/SettingsStore';
import { ORDERS } from '../../core/store/actionTypes';
import { logout, type BrightnessOptIn } from '../../core/store/actions';
import { identificationCode, order, profile } from '../../core/testing/exampleData';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { OFFLINE } from '../../ui/testing/connectivity';
import { settingsSettled } from '../../ui/testing/settingsSettled';
import { notices } from '../../ui/testing/userSteps';
import { MyAccount } from '../MyAccount';
import { renderAccountScreen } from '../testing/accountScreen';
import { fakeServices, type FakeServices, type ServiceReply } from '../../core/testing/fakeServices';
import { DELETE_ACCOUNT, PROFILE } from '../../core/testing/shopPaths';
import { CUSTOMERS, IDENTIFICATION_CODES } from '../../core/testing/ticketingPaths';


/**
 * Settings hold texts, so the login record is JSON inside a string. Its CustomerId 102 is what the
 * deletion request carries; the identification request carries 88102 instead, the Id from the
 * ticketing customers answer.
 */
const LOGGED_IN = { Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', LoginCustomer: '{"CustomerId":102,"isAdmin":false}' };

/**
 * Filled anew for every render, by showAccount or by the test itself. The tests read the recorded
 * requests from it, and afterEach needs it set.
 */
let services: FakeServices;
let alert: jest.SpyInstance;
afterEach(() => {
  services.restore();
  // Only the deletion tests set the spy, so it is still undefined when the earlier tests end.
  alert?.mockRestore();
});

/**
 * Each option replaces its default whole. A test that wants the login plus one more setting must
 * spread LOGGED_IN itself; settings without it render the screen with no login record.
 */
type Options = {
  settings?: Record<string, string>;
  brightnesspermission?: BrightnessOptIn;
  offline?: boolean;
  customers?: ServiceReply;
  codes?: ServiceReply;
  deletion?: ServiceReply;
};

async function showAccount({
  settings = LOGGED_IN,
  brightnesspermission = null,
  offline = false,
  customers = [200, [{ Id: 88102 }]],
  codes = [200, [identificationCode('4000123456'), identificationCode('999')]],
  deletion = [200, { Success: true, Message: 'Your account deletion request has been received' }],
}: Options = {}) {
  // Storage and services must be in place before the render, because the screen reads its settings
  // and sends its first requests as it mounts.
  installMemoryStorage(settings);
  // The served profile is Morag MacLeod while the state starts with Ann Lee, so a test can tell a
  // refreshed profile from the one already there.
  services = fakeServices({
    [PROFILE]: [200, profile({ FirstName: 'Morag', LastName: 'MacLeod', Email: 'morag@example.com', Phone: '0770' })],
    [CUSTOMERS]: customers,
    [IDENTIFICATION_CODES]: codes,
    [DELETE_ACCOUNT]: deletion,
  });
  // One order is kept in the state so that a test can see the visit empty the list. When online,
  // checkInternet is left out altogether and the store's own initial value stands.
  const view = await renderAccountScreen('Account', MyAccount, {
    UserReducer: { Profile: profile(), brightnesspermission },
    AuthReducer: { orders: [order()], ...(offline ? { checkInternet: OFFLINE } : {}) },
  });
  // the identification lookup, and its loader, start once the switch's stored value is read
  await settingsSettled();
  // The flag is also down before the lookup starts, so without the wait above this could pass too
  // early, with the request not yet sent.
  await waitFor(() => expect(view.store.getState().UserReducer.loading).toBe(false));
  return view;
}

describe('identification block', () => {
  it('draws the first active code with "CU" in front, and the loader goes', async () => {
    await showAccount();

    // Two codes are served, 4000123456 and 999, and the first one is drawn.
    expect(await screen.findByText('CU4000123456')).toBeOnTheScreen();
    expect(screen.getByLabelText('Barcode CU4000123456')).toBeOnTheScreen();
    expect(screen.getByText('IDENTIFICATION')).toBeOnTheScreen();
    // The customer's Id arrives as the number 88102 and goes out as text.
    expect(services.requests(IDENTIFICATION_CODES)[0].CustomerId).toBe('88102');
  });

  // The lookup stops at a different point in each case: no customer to ask codes for, a customer
  // without codes, and a failed customers request. Even the 500 must stay silent here, whereas a
  // failed deletion request does show a notice.
  it.each<[string, Partial<Options>]>([
    ['no ticketing customer', { customers: [200, []] }],
    ['no active code', { codes: [200, []] }],
    ['a failing service', { customers: [500] }],
  ])('is absent with %s, and the loader still goes', async (_case, options) => {
    const { store } = await showAccount(options);

    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.queryByText('IDENTIFICATION')).not.toBeOnTheScreen();
    expect(notices()).toEqual([]);
  });
});

describe('a ticketing service that never answers', () => {
  // The fake clock has to be in place before the render, or the loader's time limit would be set
  // on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the loader after 30 seconds, and the barcode still shows when the answer comes late', async () => {
    installMemoryStorage(LOGGED_IN);
    services = fakeServices({ [CUSTOMERS]: [200, [{ Id: 88102 }]] });
    // The codes request stays open until the test resolves it, while the customers request is
    // answered at once.
    const late = services.hold(IDENTIFICATION_CODES);
    const { store } = await renderAccountScreen('Account', MyAccount, {});

    // 29000 ms and then 1000 ms reach the limit of 30 seconds exactly: the loader is still up at
    // 29 and gone at 30. The async form of the call also lets pending promises run between timers.
    await act(async () => jest.advanceTimersByTimeAsync(29000));
    expect(store.getState().UserReducer.loading).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(store.getState().UserReducer.loading).toBe(false);

    // The time limit ends the loader only. The request is not dropped, so its answer is still
    // used.
    await act(async () => late.resolve([identificationCode('77')]));
    expect(await screen.findByText('CU77')).toBeOnTheScreen();
  });

  it('brings back no barcode when the answer comes after a logout', async () => {
    installMemoryStorage(LOGGED_IN);
    services = fakeServices({ 'api/clients/tarrowby/customers': [200, [{ Id: 88102 }]] });
    const late = services.hold('api/clients/tarrowby/customeridentificationcodes');
    const { store } = await renderAccountScreen('Account', MyAccount, { AuthReducer: { login: 'login' } });
    // Moves the clock by nothing, just to let due timers and promises run, so that the lookup is
    // under way when the logout comes.
    await act(async () => jest.advanceTimersByTimeAsync(0));

    await act(async () => void store.dispatch(logout()));
    await act(async () => late.resolve([identificationCode('77')]));
    // Going on for the full 30 seconds lets the loader's time limit pass as well, so nothing is
    // still pending when the page is checked.
    await act(async () => jest.advanceTimersByTimeAsync(30000));
    // Hidden elements are searched too, so a barcode drawn on a screen that another one covers
    // would still be found.
    expect(screen.queryByText('CU77', { includeHiddenElements: true })).toBeNull();
  });
});

describe('account info', () => {
  it('shows the profile refreshed on focus, and leads to the details and the password change', async () => {
    const { navigation } = await showAccount();

    expect(await screen.findByText('Morag MacLeod')).toBeOnTheScreen();
    expect(screen.getByText('morag@example.com')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit account info' }));
    expect(screen.getByText('Editinfo route')).toBeOnTheScreen();

    // The first press has left the account screen, so the test goes back before it can reach the
    // second button.
    await act(async () => navigation.navigate('Account'));
    await fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
    expect(screen.getByText('changepassword route')).toBeOnTheScreen();
  });

  it('offline shows the profile already in the state and asks nothing', async () => {
    await showAccount({ offline: true });

    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(services.requests(PROFILE)).toEqual([]);
  });
});

describe('the used-orders switch', () => {
  // Keeps the values written under UsedOrders, in the order of the calls, and drops other keys.
  // Calls of ('UsedOrders', 'false') and ('Login', 'login') give ['false'].
  const usedOrdersWrites = (writes: jest.SpyInstance) => writes.mock.calls.filter(([key]) => key === 'UsedOrders').map(([, v]) => v);

  // The expected lists hold one value each, so a visit that wrote the choice twice, or not at all,
  // would fail.
  it.each([
    ['"true" stored: on, and written back unchanged', { UsedOrders: 'true' }, true, ['true']],
    ['"false" stored: off', { UsedOrders: 'false' }, false, ['false']],
    ['nothing stored: off, and "false" written', {}, false, ['false']],
  ])('on the first visit with %s; the kept orders are emptied', async (_case, extra, on, writes) => {
    // The spy calls through to the real method, and it must be set before the render because the
    // write happens during the first visit.
    const spy = jest.spyOn(SettingsStore, 'SetData');
    const { store } = await showAccount({ settings: { ...LOGGED_IN, ...extra } });

    expect(screen.getByRole('switch', { name: 'Show Used Orders' }).props.value).toBe(on);
    expect(usedOrdersWrites(spy)).toEqual(writes);
    expect(store.getState().AuthReducer.orders).toEqual([]);
    spy.mockRestore();
  });

  it('writes nothing back when its stored value cannot be read', async () => {
    // The real method is taken, bound to its store, before the spy replaces it. Calling
    // SettingsStore.GetData inside the mock would call the mock again without end.
    const read = SettingsStore.GetData.bind(SettingsStore);
    // the failure comes in its turn of the settings queue, as the store's own would
    const failing = jest
      .spyOn(SettingsStore, 'GetData')
      .mockImplementation((key) => (key === 'UsedOrders' ? read(key).then(() => Promise.reject(new Error('storage unavailable'))) : read(key)));
    const writes = jest.spyOn(SettingsStore, 'SetData');

    await showAccount({ settings: { ...LOGGED_IN, UsedOrders: 'true' } });

    // A failed read must not count as nothing stored: that case writes "false", which would
    // overwrite the "true" kept here.
    expect(usedOrdersWrites(writes)).toEqual([]);
    expect(stored('UsedOrders')).toBe('true');
    failing.mockRestore();
    writes.mockRestore();
  });

  it('flipped on writes "true" and empties the kept orders again', async () => {
    const { store } = await showAccount({ settings: { ...LOGGED_IN, UsedOrders: 'false' } });
    // The visit itself has already emptied the list, so an order is put back. Otherwise the last
    // check would hold even if the flip did nothing.
    await act(async () => store.dispatch({ type: ORDERS, orders: [order()] }));

    await fireEvent(screen.getByRole('switch', { name: 'Show Used Orders' }), 'valueChange', true);

    await waitFor(() => expect(stored('UsedOrders')).toBe('true'));
    expect(screen.getByRole('switch', { name: 'Show Used Orders' }).props.value).toBe(true);
    expect(store.getState().AuthReducer.orders).toEqual([]);
  });
});

describe('the brightness switch', () => {
  // The state may hold the choice as a text, a boolean or null. After the visit it is a plain
  // boolean, so 'true' becomes true and null becomes false, while the settings get it as text.
  it.each<[string, BrightnessOptIn, boolean]>([
    ['the text "true" from start-up', 'true', true],
    ['the boolean true', true, true],
    ['the text "false"', 'false', false],
    ['nothing', null, false],
  ])('with %s in the state the switch follows it and the choice is written back', async (_case, brightnesspermission, on) => {
    const { store } = await showAccount({ brightnesspermission });

    expect(screen.getByRole('switch', { name: 'Brightness Permission For Order Detail Page' }).props.value).toBe(on);
    await waitFor(() => expect(stored('brightnessPermission')).toBe(String(on)));
    expect(store.getState().UserReducer.brightnesspermission).toBe(on);
    // Following a choice already made asks for nothing, even when the switch is on. Only turning
    // it on by hand can lead to the permission question.
    expect(Brightness.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('turned on asks for a permission not yet granted, then stores the choice', async () => {
    // This answer serves one call, after which the mock's usual one is back. The cast is needed
    // because only two fields of the full permission response are given.
    jest.mocked(Brightness.getPermissionsAsync).mockResolvedValueOnce({ status: 'undetermined', canAskAgain: true } as never);
    const { store } = await showAccount();

    await fireEvent(screen.getByRole('switch', { name: 'Brightness Permission For Order Detail Page' }), 'valueChange', true);

    await waitFor(() => expect(stored('brightnessPermission')).toBe('true'));
    expect(Brightness.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(store.getState().UserReducer.brightnesspermission).toBe(true);
  });

  it('turned on with the permission refused for good stores the choice without asking', async () => {
    // With canAskAgain false the system would show no question, so none is asked. The choice is
    // stored all the same: it is kept apart from the permission.
    jest.mocked(Brightness.getPermissionsAsync).mockResolvedValueOnce({ status: 'denied', canAskAgain: false } as never);
    await showAccount();

    await fireEvent(screen.getByRole('switch', { name: 'Brightness Permission For Order Detail Page' }), 'valueChange', true);

    await waitFor(() => expect(stored('brightnessPermission')).toBe('true'));
    expect(Brightness.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('turned off stores "false" and tells the state', async () => {
    const { store } = await showAccount({ brightnesspermission: 'true' });

    await fireEvent(screen.getByRole('switch', { name: 'Brightness Permission For Order Detail Page' }), 'valueChange', false);

    await waitFor(() => expect(stored('brightnessPermission')).toBe('false'));
    expect(store.getState().UserReducer.brightnesspermission).toBe(false);
  });
});

describe('account deletion', () => {
  // Stands in for the user at the dialog: the mock presses the button with the given text at once,
  // inside the call to Alert.alert. It must run before pressDelete, and a button without an
  // onPress simply does nothing.
  const answerDialog = (choice: 'Delete' | 'Cancel') => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === choice)?.onPress?.();
    });
  };
  const pressDelete = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Account Deletion Request' })));

  it('asks first; confirmed, it sends the request for the stored customer and tells the answer', async () => {
    answerDialog('Delete');
    const { store } = await showAccount();
    await pressDelete();

    await waitFor(() => expect(notices()).toEqual([['success', 'Your account deletion request has been received']]));
    expect(alert).toHaveBeenCalledTimes(1);
    // The id comes from the stored login record, where it is the number 102, and is sent as text.
    expect(services.requests(DELETE_ACCOUNT)).toEqual([{ customerId: '102' }]);
    expect(store.getState().UserReducer.loading).toBe(false);
    // Asking for the deletion does not log the user out: the login record stays as it was.
    expect(stored('LoginCustomer')).toBe(LOGGED_IN.LoginCustomer);
  });

  it('cancelled, nothing is sent', async () => {
    answerDialog('Cancel');
    await showAccount();
    await pressDelete();

    expect(alert).toHaveBeenCalledTimes(1);
    expect(services.requests(DELETE_ACCOUNT)).toEqual([]);
  });

  it.each([
    ['no login record', {}],
    ['the empty record a logout leaves', { LoginCustomer: '' }],
  ])('with %s does nothing at all', async (_case, settings) => {
    // Any dialog would be confirmed at once, so a press that wrongly got past the missing record
    // would show up both as an alert and as a request.
    answerDialog('Delete');
    await showAccount({ settings: { Guid: LOGGED_IN.Guid, ...settings } });
    await pressDelete();

    expect(alert).not.toHaveBeenCalled();
    expect(services.requests(DELETE_ACCOUNT)).toEqual([]);
  });

  // The status alone does not decide what is told. A 200 may carry a refusal, whose own message is
  // shown, or an empty body, which shows nothing; the 500 brings a single notice, so the screen
  // adds none of its own.
  it.each<[string, ServiceReply, [string, string][]]>([
    ['a refusal tells its message', [200, { Success: false, Message: 'We could not find your account' }], [['error', 'We could not find your account']]],
    ['an empty answer tells nothing', [200, ''], []],
    ['a failed request leaves it to the request layer', [500], [['error', 'Server Error 500']]],
  ])('%s, and the loader goes', async (_case, deletion, expected) => {
    answerDialog('Delete');
    const { store } = await showAccount({ deletion });
    await pressDelete();

    // The request is awaited first because the loader flag is also down before the press; waiting
    // for the flag alone could end too early.
    await waitFor(() => expect(services.requests(DELETE_ACCOUNT)).toHaveLength(1));
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(false));
    expect(notices()).toEqual(expected);
  });
});
