/*
 * Each row of a table pairs a starting copy, or none, with one behaviour of the ticketing service,
 * and the test samples the tickets screen at four moments of a fake clock. The screen and the
 * storage are each reduced to a short phrase, so a row reads as a timeline and failures show where
 * it departs. Answers are set before rendering because the screen asks as soon as it opens. Time
 * moves only when the test advances it, which makes the 30-second limit exact and quick to test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { checkInternet } from '../../core/store/actions';
import type { AppStore } from '../../core/store/store';
import { ticket } from '../../core/testing/exampleData';
import { fakeServices, type FakeServices } from '../../core/testing/fakeServices';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { TICKETS } from '../../core/testing/ticketingPaths';
import { renewTicketsWhenOnline } from '../../core/tickets/renewWhenOnline';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { notices } from '../../ui/testing/userSteps';
import { MyOrder } from '../MyOrder';

// The renewal of the saved tickets on a slow, refusing or vanishing service, on a fake clock: what
// the tickets screen shows at 0, 5, 31 and 61 seconds after it opened, and what is saved after.

const MORAG = 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37';
const SAVED = JSON.stringify([ticket({ TicketCode: 'SAVED-1', Description: 'Saved Day Return' })]);
const fresh = [ticket({ TicketCode: 'NEW-1', Description: 'Fresh Return' })];
/**
 * The fake clock starts here in every test, so SAVED_AT is always exactly three hours old when the
 * screen opens.
 */
const START = new Date(2026, 11, 20, 9, 0);
const SAVED_AT = new Date(START.getTime() - 3 * 3600_000).toISOString();

const morag = { Login: 'login', Guid: MORAG, Token: 'tok_1', LoginCustomer: JSON.stringify({ CustomerId: 102 }) };
// after a purchase: the copy is due for renewal, so opening the tickets renews it
const copyDue = { ...morag, OfflineOrders: SAVED, OfflineOrdersSavedAt: SAVED_AT, OfflineOrdersOwner: MORAG, OfflineOrdersRenewal: 'true' };

let services: FakeServices;
let stopWatching: () => void = () => undefined;
beforeEach(() => {
  // The fake clock is installed first, so timers created by the services or the screen run on it.
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.mocked(Toast.show).mockClear();
  services = fakeServices();
});
afterEach(() => {
  // Ends the watcher of the finished test before the services are restored, so it cannot start a
  // renewal for a store no longer in use.
  stopWatching();
  services.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The delay runs on the fake clock from the moment of the request. With 31_000 the answer comes
 * one second after the 30-second limit, and the table expects it to change neither the screen nor
 * the copy.
 */
const answerAfter = (ms: number) => () =>
  services.respond(TICKETS, () => new Promise((resolve) => setTimeout(() => resolve([200, fresh]), ms)));
/**
 * A promise that never settles, so only the app's time limit or going offline can end the wait.
 */
const neverAnswer = () => services.respond(TICKETS, () => new Promise(() => undefined));

type Service = { answer: () => void; offlineAt?: number };
/**
 * The keys double as words in the test titles. They are typed as plain strings, so a row that
 * misspells one is noticed only when it runs.
 */
const serviceCases: Record<string, Service> = {
  'answering at once': { answer: () => services.tickets(200, fresh) },
  'answering after 31 s': { answer: answerAfter(31_000) },
  'never answering': { answer: neverAnswer },
  'answering 429': { answer: () => services.tickets(429, '{"Message":"Too many requests"}') },
  'answering 401': { answer: () => services.tickets(401, '') },
  'cut off by going offline at 5 s': { answer: neverAnswer, offlineAt: 5_000 },
};

/** What the screen shows, in a few words: the loader, which tickets, the empty view, the updating mark. */
function shown(store: AppStore): string {
  // The loader hides everything else in the description, so "loader" never appears together with
  // another word.
  if (store.getState().UserReducer.loading) return 'loader';
  // The order in which parts are added is the order the table uses, as in "copy, updating". A
  // screen showing none of them gives an empty text.
  const parts: string[] = [];
  if (screen.queryByText('Fresh Return')) parts.push('fresh');
  if (screen.queryByText('Saved Day Return')) parts.push('copy');
  const empty = screen.queryByText(/^No (Tickets|Offline Data) Found$/);
  if (empty) parts.push(String(empty.props.children));
  if (screen.queryByRole('progressbar', { name: 'Updating tickets' })) parts.push('updating');
  return parts.join(', ');
}

/** What the saved copy holds afterwards, and whether a renewal is still due. */
function savedNow(): string {
  const text = stored('OfflineOrders');
  // The texts are compared character by character, and an unexpected one is returned as it is, so
  // that a failing row prints what was really stored.
  const copy = text === undefined ? 'nothing' : text === SAVED ? 'the copy' : text === JSON.stringify(fresh) ? 'the fresh tickets' : text;
  return `${copy}${stored('OfflineOrdersRenewal') === 'true' ? ', due' : ''}`;
}

type Row = [copy: 'copy' | 'no copy', service: keyof typeof serviceCases, at: [string, string, string, string], notice: string | undefined, saved: string];

/**
 * With a copy and an answer after 31 s, the copy shows as updating at 0 and 5 s, and alone from 31
 * s on. Rows without a copy start with no renewal entry, so "nothing, due" means the failed fetch
 * itself marked the renewal as due.
 */
const table: Row[] = [
  ['copy', 'answering at once', ['fresh', 'fresh', 'fresh', 'fresh'], 'Tickets Loaded', 'the fresh tickets'],
  ['copy', 'answering after 31 s', ['copy, updating', 'copy, updating', 'copy', 'copy'], 'Timeout - Showing Saved Data', 'the copy, due'],
  ['copy', 'never answering', ['copy, updating', 'copy, updating', 'copy', 'copy'], 'Timeout - Showing Saved Data', 'the copy, due'],
  ['copy', 'answering 429', ['copy', 'copy', 'copy', 'copy'], 'Service Busy - Showing Saved Data', 'the copy, due'],
  ['copy', 'answering 401', ['copy', 'copy', 'copy', 'copy'], 'Service Refused - Showing Saved Data', 'the copy, due'],
  ['copy', 'cut off by going offline at 5 s', ['copy, updating', 'copy', 'copy', 'copy'], 'Offline - Showing Saved Data', 'the copy, due'],
  ['no copy', 'answering at once', ['fresh', 'fresh', 'fresh', 'fresh'], 'Tickets Loaded', 'the fresh tickets'],
  ['no copy', 'answering after 31 s', ['loader', 'loader', 'No Tickets Found', 'No Tickets Found'], 'Timeout - Tickets Not Loaded', 'nothing, due'],
  ['no copy', 'never answering', ['loader', 'loader', 'No Tickets Found', 'No Tickets Found'], 'Timeout - Tickets Not Loaded', 'nothing, due'],
  ['no copy', 'answering 429', ['No Tickets Found', 'No Tickets Found', 'No Tickets Found', 'No Tickets Found'], 'Service Busy - Tickets Not Loaded', 'nothing, due'],
  ['no copy', 'answering 401', ['No Tickets Found', 'No Tickets Found', 'No Tickets Found', 'No Tickets Found'], 'Service Refused - Tickets Not Loaded', 'nothing, due'],
  ['no copy', 'cut off by going offline at 5 s', ['loader', 'No Offline Data Found', 'No Offline Data Found', 'No Offline Data Found'], undefined, 'nothing, due'],
];

describe('the renewal of the saved tickets, opened online', () => {
  it.each(table)('with %s, a service %s: at 0, 5, 31 and 61 s', async (copy, service, at, notice, saved) => {
    installMemoryStorage(copy === 'copy' ? copyDue : morag);
    const { answer, offlineAt } = serviceCases[service];
    answer();
    const { store } = await renderInDrawer(
      { MyOrder: MyOrder as ComponentType<unknown>, Home: () => <Text>Home route</Text> },
      { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
      { initialRoute: 'MyOrder', initialParams: { param: 'OfflineOrders' }, sideMenu: false },
    );
    stopWatching = renewTicketsWhenOnline(store);

    const seen: string[] = [];
    let clock = 0;
    for (const moment of [0, 5_000, 31_000, 61_000]) {
      // Splits a step at the moment of going offline. With offlineAt 5_000, nothing happens at 0;
      // at the 5 s step the clock first moves 5 s, the store goes offline, and the remaining
      // advance is 0. At 31 s the clock is no longer below offlineAt, so it happens once.
      if (offlineAt !== undefined && clock < offlineAt && offlineAt <= moment) {
        await act(() => jest.advanceTimersByTimeAsync(offlineAt - clock));
        clock = offlineAt;
        await act(async () => void store.dispatch(checkInternet(OFFLINE)));
      }
      // Even an advance of 0 lets waiting promises run, which is why an immediate answer already
      // shows as "fresh" at 0 s.
      await act(() => jest.advanceTimersByTimeAsync(moment - clock));
      clock = moment;
      seen.push(shown(store));
    }

    expect(seen).toEqual(at);
    // Gives undefined when no notice was shown, which is what the offline row without a copy
    // expects.
    expect(notices().at(-1)?.[1]).toBe(notice);
    expect(savedNow()).toBe(saved);
    // the Part's second request is never what holds the screen past the 30 s
    expect(services.asked(TICKETS).length).toBeLessThanOrEqual(2);
    // A 401 from the ticketing service may fail the renewal but must not end the customer's login.
    expect(store.getState().AuthReducer.login).toBe('login');
  });
});
