/*
 * A table of cases and a few longer scenarios check how the saved tickets survive renewals,
 * logouts, sign-ins and storage errors. Each table row gives the stored settings, the ticketing
 * answer and an event; one shared test body installs them, starts the app on Home, runs the event,
 * opens the tickets and compares requests, texts, stored entries and notices. Ownership runs
 * through all of it: the copy carries the Guid of the customer it was saved for, and the current
 * Guid changes on logout and login. The scenarios after the table cover timing that a row cannot
 * express, such as simultaneous 401s and late answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { rememberSignIn } from '../../account/signIn';
import { onLogout, SESSION_ENDED_NOTICE } from '../../core/auth/onLogout';
import { config } from '../../core/config';
import { HttpClient } from '../../core/http/HttpClient';
import { setUnauthorizedHandler } from '../../core/http/unauthorized';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { checkInternet } from '../../core/store/actions';
import type { AppStore } from '../../core/store/store';
import { loginAnswer, productListing, ticket } from '../../core/testing/exampleData';
import { fakeServices } from '../../core/testing/fakeServices';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { CART, CURRENCIES, LISTING, LOGOUT } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';
import { onPage } from '../../core/testing/ticketPages';
import { logOutOnUnauthorized } from '../../app/startup';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { notices } from '../../ui/testing/userSteps';
import { MyOrder } from '../MyOrder';
import * as savedTickets from '../../core/tickets/savedTickets';
import { NOT_SAVED_NOTICE } from '../../core/tickets/savedTickets';

// The saved copy of the tickets through every event that may change it: what the tickets screen
// shows afterwards, and what the copy holds.

const MORAG = 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37';
/**
 * The identifier the faked shop hands out after a logout. It differs from MORAG, so a copy owned
 * by MORAG no longer belongs to the current session.
 */
const VISITOR = 'f0000000-0001-4000-8000-000000000003';

const savedList = [ticket({ TicketCode: 'SAVED-1', Description: 'Saved Day Return' })];
const SAVED = JSON.stringify(savedList);
/**
 * Three hours before the file is loaded, which the screen words as "Saved 3 hours ago". Rows
 * expecting "kept" also compare this exact timestamp, so a rewrite of the same tickets with a new
 * age would be noticed.
 */
const SAVED_AT = new Date(Date.now() - 3 * 3600_000).toISOString();
const freshTicket = ticket({ TicketCode: 'NEW-1', Description: 'Fresh Return' });
/**
 * Twelve tickets need two pages: P-0 to P-9 come with the first request, P-10 and P-11 with the
 * second. That is why a failing second page leaves "Paged 9" on the screen and "Paged 10" absent.
 */
const many = Array.from({ length: 12 }, (_, i) => ticket({ TicketCode: `P-${i}`, Description: `Paged ${i}` }));

const morag = { Login: 'login', Guid: MORAG, Token: 'tok_1', LoginCustomer: JSON.stringify({ CustomerId: 102 }) };
/**
 * Owner and Guid are equal when this is combined with morag, so the copy is the logged-in
 * customer's own. Rows that pair it with the VISITOR Guid start in the state a refused login
 * leaves behind.
 */
const copyOfMorag = { OfflineOrders: SAVED, OfflineOrdersSavedAt: SAVED_AT, OfflineOrdersOwner: MORAG };
/**
 * The renewal entry makes opening the tickets online send a request. Without it, the saved copy is
 * shown and only a pull-down asks the service.
 */
const dueForRenewal = { ...morag, ...copyOfMorag, OfflineOrdersRenewal: 'true' };

let services: ReturnType<typeof fakeServices>;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The toast mock serves the whole file, so calls from earlier tests are cleared; they would
  // otherwise count in the checks that a notice was shown exactly once.
  jest.mocked(Toast.show).mockClear();
  services = fakeServices();
});
afterEach(() => {
  services.restore();
  // Removes the 401 handler, so that one set up for a finished test cannot log out through that
  // test's store.
  setUnauthorizedHandler(undefined);
  jest.restoreAllMocks();
});

/** The shop as a logout or login meets it: the next product list hands out `guid`. */
function shopHandingOut(guid: string) {
  services.answer(LOGOUT, '{"Success":true}');
  services.answer(CART, '{"Items":[]}');
  // The new identifier arrives inside the product listing, not in the logout answer, so a logout
  // is complete only after the listing has been fetched again.
  services.answer(LISTING, JSON.stringify(productListing([], { Guid: guid })));
}

type App = { store: AppStore };

/** Ends once the logout's fetches are back and the visitor's identifier is stored. */
async function loggedOutAsVisitor({ store }: App) {
  // The login state and the stored Guid change at different moments, so both are awaited. Opening
  // the tickets before the Guid is stored could still find MORAG there and treat the copy as the
  // customer's own.
  await waitFor(() => expect(store.getState().AuthReducer.login).toBe('not login'));
  await waitFor(() => expect(stored('Guid')).toBe(VISITOR));
}

/**
 * Each event resolves only when its effects have settled, because the test opens the tickets
 * straight afterwards and counts the requests sent in all.
 */
const events = {
  menuLogout: async (app: App) => {
    shopHandingOut(VISITOR);
    await onLogout(app.store.dispatch, 'asked');
    await loggedOutAsVisitor(app);
  },
  /** a shop answer with status 401, through the request layer, as any screen's request meets it */
  unauthorized: async (app: App) => {
    shopHandingOut(VISITOR);
    services.answer(CURRENCIES, '{"Message":"Authorization has been denied"}', 401);
    // The request's own outcome does not matter here, so a rejection is swallowed; what is tested
    // is the logout that the 401 sets off.
    await HttpClient.Get(`${config.host}${CURRENCIES}`).catch(() => undefined);
    await loggedOutAsVisitor(app);
  },
  /** another customer logs in; ends when the renewal of the saved tickets has settled */
  otherCustomerSignsIn: async (app: App) => {
    const answer = loginAnswer();
    shopHandingOut(answer.Guid as string);
    // The spy must be in place before the sign-in, which starts the renewal without handing back
    // its promise. It still runs the real function, so the first recorded result is the promise to
    // await. Had no renewal started, the optional access would give undefined and the call count
    // below would fail the test.
    const renewal = jest.spyOn(savedTickets, 'RefreshSavedTickets');
    rememberSignIn(app.store.dispatch, answer, { keepToken: true });
    await renewal.mock.results[0]?.value;
    expect(renewal).toHaveBeenCalledTimes(1);
  },
  writesFail: async () => {
    // Takes the working memory implementation before replacing it, so installMemoryStorage must
    // have run already. Only writes of OfflineOrders are rejected; every other key still goes
    // through, which lets the test see whether the saved age changed without its tickets.
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) =>
      key === 'OfflineOrders' ? Promise.reject(new Error('QuotaExceededError')) : write(key, value),
    );
  },
};

/**
 * One case of the table. Rows that spread the result of kept can override its values only with
 * keys written after the spread, as the failed request does: kept says one request, the later asks
 * says two.
 */
type Row = {
  /** the settings at the start */
  start: Record<string, string>;
  /** what the ticketing service answers to every ticket request */
  answer?: () => void;
  /** what happens before the tickets are opened */
  event?: (app: App) => Promise<void>;
  /** the tickets are opened offline */
  offline?: true;
  /** the list is pulled down once the tickets show */
  pull?: true;
  /** ticket requests sent in all */
  asks: number;
  /**
   * Each text must match exactly one element, since the lookup also fails on several matches.
   */
  shows: string[];
  /**
   * Looked up once, without waiting, after every text in shows has appeared.
   */
  absent?: string[];
  /** the entries the copy holds afterwards; "kept" for the copy as it was, with its age */
  copy: 'kept' | 'removed' | unknown[];
  /** the notice over the list at the end */
  notice?: string;
  /** a warning shown exactly once */
  told?: string;
};

/** An answer after which the copy shows again, as it was. */
const kept = (answer: () => void): Omit<Row, 'start'> => ({ answer, asks: 1, shows: ['Saved Day Return', 'Saved 3 hours ago'], copy: 'kept' });

describe("the saved copy's events", () => {
  // The table is built before beforeEach has assigned services, so every answer is wrapped in a
  // function and called only inside the test.
  it.each<[string, Row]>([
    // the copy due for renewal, opened online: fetched, and the answer decides
    [
      'a ticket list replaces it, its tickets as received, one without a code too',
      {
        start: dueForRenewal,
        // Of the four entries two survive: the empty record and the number 7 are dropped, while
        // the ticket with a null code stays because it has a description. The extra Colour field
        // must be saved unchanged.
        answer: () => services.tickets(200, [{ ...freshTicket, Colour: 'blue' }, {}, 7, { TicketCode: null, Description: 'No code' }]),
        asks: 1,
        shows: ['Fresh Return', 'No code', 'Saved just now'],
        absent: ['Saved Day Return'],
        copy: [{ ...freshTicket, Colour: 'blue' }, { TicketCode: null, Description: 'No code' }],
      },
    ],
    ['an empty list removes it', { start: dueForRenewal, answer: () => services.tickets(200, '[]'), asks: 1, shows: ['No Tickets Found'], copy: 'removed' }],
    ['null leaves it', { start: dueForRenewal, ...kept(() => services.tickets(200, 'null')) }],
    ['an empty text leaves it', { start: dueForRenewal, ...kept(() => services.tickets(200, '')) }],
    ['a 204 with no body leaves it', { start: dueForRenewal, ...kept(() => services.tickets(204, '')) }],
    ['a list of an empty record leaves it', { start: dueForRenewal, ...kept(() => services.tickets(200, '[{}]')) }],
    ['a list of numbers leaves it', { start: dueForRenewal, ...kept(() => services.tickets(200, '[1,2]')) }],
    ['a failed request leaves it', { start: dueForRenewal, ...kept(() => services.ticketsFail()), asks: 2 }],
    [
      'a set of pages replaces it with the whole list',
      {
        start: dueForRenewal,
        // The copy has to hold all twelve tickets after two requests, not just the ten of the
        // first page.
        answer: () => services.ticketPages(many),
        asks: 2,
        shows: ['Paged 0', 'Paged 11'],
        copy: many,
      },
    ],
    [
      'a failing second page leaves it, and shows the first page with the saved tickets it lacks',
      {
        start: dueForRenewal,
        ...kept(() => services.ticketPages(many, onPage(10, () => [500, '']))),
        asks: 2,
        shows: ['Saved Day Return', 'Paged 0', 'Paged 9'],
        absent: ['Paged 10'],
        notice: 'Some Tickets Could Not Be Loaded - Showing Saved Data',
      },
    ],
    [
      'a pull-down that fails shows it again, saying the connection failed',
      { start: { ...morag, ...copyOfMorag }, pull: true, ...kept(() => services.ticketsFail()), asks: 2, notice: 'No Connection - Showing Saved Data' },
    ],

    // logouts
    ['the logout asked for removes it', { start: { ...morag, ...copyOfMorag }, event: events.menuLogout, offline: true, asks: 0, shows: ['No Offline Data Found'], copy: 'removed' }],
    [
      'a refused login keeps it for offline, as saved tickets with their age, and tells why',
      {
        start: { ...morag, ...copyOfMorag },
        event: events.unauthorized,
        offline: true,
        asks: 0,
        shows: ['Saved Tickets', 'Saved 3 hours ago', 'Saved Day Return'],
        copy: 'kept',
        told: SESSION_ENDED_NOTICE,
      },
    ],
    [
      "a refused login keeps it online too: the visitor's fetch, due or pulled, never replaces it",
      {
        start: dueForRenewal,
        // An empty list would remove the copy if it were ever used, so this answer makes a wrongly
        // sent request visible. With zero requests expected, both the due renewal and the
        // pull-down must stay silent for the visitor.
        answer: () => services.tickets(200, '[]'),
        event: events.unauthorized,
        pull: true,
        asks: 0,
        shows: ['Saved Tickets', 'Saved Day Return'],
        notice: 'Log in again to renew your saved tickets.',
        copy: 'kept',
        told: SESSION_ENDED_NOTICE,
      },
    ],

    // sign-ins after a refused login
    [
      "another customer's login replaces it with their tickets",
      {
        start: { ...copyOfMorag, Guid: VISITOR },
        // The single request covers the sign-in and the opening together: once the login has
        // renewed the tickets, opening them must not fetch again.
        answer: () => services.tickets(200, [freshTicket]),
        event: events.otherCustomerSignsIn,
        asks: 1,
        shows: ['Tickets', 'Fresh Return'],
        absent: ['Saved Tickets', 'Saved Day Return'],
        copy: [freshTicket],
      },
    ],
    [
      "another customer's login whose renewal fails never shows them the copy",
      {
        start: { ...copyOfMorag, Guid: VISITOR },
        // The failed renewal accounts for both requests, as the tickets are opened offline. The
        // previous customer's copy has to go even though no new list took its place.
        answer: () => services.ticketsFail(),
        event: events.otherCustomerSignsIn,
        offline: true,
        asks: 2,
        shows: ['No Offline Data Found'],
        absent: ['Saved Day Return'],
        copy: 'removed',
      },
    ],

    // the device's storage
    [
      'a write that fails keeps the old copy and its age, shows the tickets from memory and tells so',
      {
        start: dueForRenewal,
        // The tickets arrive but cannot be stored. Neither age may be shown: "just now" would
        // claim a save that did not happen, and "3 hours ago" belongs to the old copy.
        answer: () => services.tickets(200, [freshTicket]),
        event: events.writesFail,
        asks: 1,
        shows: ['Fresh Return'],
        absent: ['Saved just now', 'Saved 3 hours ago'],
        copy: 'kept',
        told: NOT_SAVED_NOTICE,
      },
    ],

    // a copy that shows no ticket never blocks
    ...(
      [
        ['text that is not JSON', '[{"TicketCode":"SAV'],
        ['an empty list', '[]'],
        ['a record that is no ticket', '[{"Foo":1}]'],
      ] as const
    ).map(([what, text]): [string, Row] => [
      `a copy of ${what} is fetched afresh online`,
      { start: { ...morag, OfflineOrders: text }, answer: () => services.tickets(200, [freshTicket]), asks: 1, shows: ['Fresh Return'], absent: ['Trips ? of ? Remaining'], copy: [freshTicket] },
    ]),
    [
      'a copy that is not JSON shows "No Offline Data Found" offline',
      { start: { ...morag, OfflineOrders: '[{"TicketCode":"SAV' }, offline: true, asks: 0, shows: ['No Offline Data Found'], copy: 'kept' },
    ],
  ])('%s', async (_case, row) => {
    // Storage and the ticketing answer are set before the app renders, and events.writesFail later
    // wraps the storage installed here.
    installMemoryStorage(row.start);
    row.answer?.();
    const app = await renderInDrawer(
      { Home: () => <Text>Home route</Text>, MyOrder: MyOrder as ComponentType<unknown> },
      { AuthReducer: { checkInternet: ONLINE, login: row.start.Login ?? 'not login' } },
      { initialRoute: 'Home', sideMenu: false },
    );
    // Has to come before the event, because the unauthorized event relies on this handler to turn
    // its 401 into a logout.
    logOutOnUnauthorized(app.store.dispatch);
    await row.event?.(app);

    // Going offline is dispatched before the navigation, so the tickets screen never opens in the
    // online state and sends no request of its own.
    await act(async () => {
      if (row.offline) app.store.dispatch(checkInternet(OFFLINE));
      app.navigation.navigate('MyOrder', { param: 'OfflineOrders' });
    });
    if (row.pull) {
      // The list has to be on screen before it can be pulled. This ties pull to rows whose saved
      // copy shows first.
      await screen.findByText('Saved Day Return');
      await act(() => fireEvent(screen.getByTestId('orders-and-tickets'), 'refresh'));
    }
    await waitFor(() => expect(services.asked(TICKETS)).toHaveLength(row.asks));
    await waitFor(() => expect(app.store.getState().UserReducer.loading).toBe(false));

    for (const text of row.shows) expect(await screen.findByText(text)).toBeOnTheScreen();
    for (const text of row.absent ?? []) expect(screen.queryByText(text)).toBeNull();
    await SettingsStore.GetData('Login'); // after every write issued so far
    // Compares with the row's own start values. A row that starts without an age, such as the copy
    // that is not JSON, therefore expects undefined for it afterwards too.
    if (row.copy === 'kept') {
      expect([stored('OfflineOrders'), stored('OfflineOrdersSavedAt')]).toEqual([row.start.OfflineOrders, row.start.OfflineOrdersSavedAt]);
    } else if (row.copy === 'removed') {
      // The owner and the age have to go with the tickets, so that neither is left behind to
      // describe a later copy.
      expect([stored('OfflineOrders'), stored('OfflineOrdersSavedAt'), stored('OfflineOrdersOwner')]).toEqual([undefined, undefined, undefined]);
    } else {
      // A missing copy is read as null, so the test fails with a comparison instead of a parse
      // error.
      expect(JSON.parse(stored('OfflineOrders') ?? 'null')).toEqual(row.copy);
      // A new save must be less than a minute old. A missing age parses to NaN, which is not
      // greater than any number and so fails as well.
      expect(Date.parse(stored('OfflineOrdersSavedAt') ?? '')).toBeGreaterThan(Date.now() - 60_000);
      expect(stored('OfflineOrdersRenewal')).toBeUndefined();
    }
    if (row.notice) expect(notices().at(-1)).toEqual(['info', row.notice]);
    const told = notices().filter(([, text]) => text === SESSION_ENDED_NOTICE || text === NOT_SAVED_NOTICE);
    // Compares the whole list of warnings: a row without told expects none, and a row with it
    // expects that one text exactly once.
    expect(told.map(([, text]) => text)).toEqual(row.told ? [row.told] : []);
  });
});

describe('around the events', () => {
  const startApp = async (settings: Record<string, string>) => {
    installMemoryStorage(settings);
    const app = await renderInDrawer(
      { Home: () => <Text>Home route</Text>, MyOrder: MyOrder as ComponentType<unknown> },
      { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
      { sideMenu: false },
    );
    logOutOnUnauthorized(app.store.dispatch);
    return app;
  };

  it('several 401s at once log out once and tell once', async () => {
    const app = await startApp({ ...morag, ...copyOfMorag });
    shopHandingOut(VISITOR);
    // These single 401s are set after the lasting answers of shopHandingOut. The first request to
    // each path is refused, while the fetches that follow the logout get normal answers and can
    // bring the visitor's Guid.
    for (const path of [CURRENCIES, CART, LISTING]) services.answerOnce(path, '', 401);

    // The three requests are sent without waiting for one another, so several refusals can arrive
    // while the first logout is still under way.
    await Promise.all([CURRENCIES, CART, LISTING].map((path) => HttpClient.Get(`${config.host}${path}`).catch(() => undefined)));
    await loggedOutAsVisitor(app);

    expect(services.asked(LOGOUT)).toHaveLength(1);
    expect(notices().filter(([, text]) => text === SESSION_ENDED_NOTICE)).toHaveLength(1);
    expect(stored('OfflineOrders')).toBe(SAVED);
  });

  it('a 401 while opening My Orders logs out and shows the kept tickets, with the session-ended notice as the last word', async () => {
    const app = await startApp({ ...morag, ...copyOfMorag });
    shopHandingOut(VISITOR);
    services.orders(401, '');

    await act(async () => app.navigation.navigate('MyOrder' as never));
    await loggedOutAsVisitor(app);

    expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
    await waitFor(() => expect(notices().at(-1)).toEqual(['info', SESSION_ENDED_NOTICE]));
    // Gives pending work one more chance to show a notice; the checks below then prove that
    // nothing came after the session-ended one.
    await act(async () => {});
    expect(notices().filter(([, text]) => text?.includes('Showing Saved Data'))).toEqual([]);
    expect(notices().at(-1)).toEqual(['info', SESSION_ENDED_NOTICE]);
  });

  it("tickets fetched for one customer that arrive after another has logged in change nothing", async () => {
    const app = await startApp(dueForRenewal);
    const answer = loginAnswer();
    shopHandingOut(answer.Guid as string);
    // Holds back the answer to the first customer's request until the test releases it, while the
    // renewal after the sign-in gets freshTicket from the line below.
    const held = services.hold(TICKETS);
    services.tickets(200, [freshTicket]);
    const renewal = jest.spyOn(savedTickets, 'RefreshSavedTickets');

    const fetching = savedTickets.fetchAndSaveTickets();
    // The request must be on its way before the other customer signs in; otherwise it would not
    // belong to the earlier session.
    await waitFor(() => expect(services.asked(TICKETS)).toHaveLength(1));
    rememberSignIn(app.store.dispatch, answer, { keepToken: true });
    await renewal.mock.results[0]?.value;
    // Released only after the new customer's tickets have been saved, so accepting this late
    // answer would overwrite them with MORAG-1.
    held.resolve(JSON.stringify([ticket({ TicketCode: 'MORAG-1' })]));

    await expect(fetching).resolves.toMatchObject({ kind: 'kept', ofEndedSession: false });
    expect([JSON.parse(stored('OfflineOrders') ?? 'null'), stored('OfflineOrdersOwner')]).toEqual([[freshTicket], answer.Guid]);
  });

  it('the first save that fails in a run is told, whatever ran before', async () => {
    // a fresh load of the module and of the stores it writes to, as at the app's start
    let fresh!: { saved: typeof savedTickets; memory: typeof import('../../core/testing/memoryStorage'); toast: typeof Toast; storage: typeof AsyncStorage };
    // Whether a failed save has been told is remembered between calls, so this test needs a module
    // that has run nothing yet. Storage and toast come from the same isolated registry, because
    // the instances imported at the top are not the ones this module uses.
    jest.isolateModules(() => {
      fresh = {
        saved: jest.requireActual('../../core/tickets/savedTickets'),
        memory: jest.requireActual('../../core/testing/memoryStorage'),
        toast: jest.requireMock<{ default: typeof Toast }>('react-native-toast-message').default,
        storage: jest.requireMock('@react-native-async-storage/async-storage'),
      };
    });
    fresh.memory.installMemoryStorage(dueForRenewal);
    services.tickets(200, [freshTicket]);
    // Set after the memory storage is installed, so the starting entries are in place and only
    // later writes fail.
    jest.mocked(fresh.storage.setItem).mockRejectedValue(new Error('QuotaExceededError'));

    await fresh.saved.RefreshSavedTickets();

    expect(jest.mocked(fresh.toast.show)).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: NOT_SAVED_NOTICE }));
  });

  it('a save that fails is told once, and again only after a save has gone through', async () => {
    installMemoryStorage(dueForRenewal);
    services.tickets(200, [freshTicket]);
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    let full = false;
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) =>
      full && key === 'OfflineOrders' ? Promise.reject(new Error('QuotaExceededError')) : write(key, value),
    );
    const told = () => notices().filter(([, text]) => text === NOT_SAVED_NOTICE).length;
    const saveWith = async (storageFull: boolean) => {
      full = storageFull;
      await savedTickets.RefreshSavedTickets();
    };

    // Starts with a save that succeeds, so a failure told in an earlier test cannot silence the
    // first one here. The run is then success, failure (told), failure (silent), success, failure
    // (told again), giving counts of 1 and 2.
    await saveWith(false);
    await saveWith(true);
    await saveWith(true);
    expect(told()).toBe(1);
    await saveWith(false);
    await saveWith(true);
    expect(told()).toBe(2);
  });
});
