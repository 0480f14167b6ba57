/*
 * Checks which base address and Authorization value the ticketing and push calls get, depending on
 * the configured gateway and the stored settings. The later tests build real queries with the
 * app's code and pass them to the gateway's own checkTicketingQuery, so a change of form on one
 * side alone shows up here. The tests steer this through the shared config object, which the hook
 * puts back after each one.
 */
import { checkTicketingQuery } from '../../../gateway/ticketingRules';
import { CustomerIdentificationBarCode, CustomerIdentificationCode, ticketsUrl } from '../../api/ticketing';
import { fakeShop } from '../../testing/fakeShop';
import { config } from '../../testing/testConfig';
import { installMemoryStorage } from '../../testing/memoryStorage';
import { CUSTOMERS, IDENTIFICATION_CODES } from '../../testing/ticketingPaths';
import { pushAuthorization, pushBaseUrl, ticketingAuthorization, ticketingBaseUrl } from '../serviceAccess';

const GUID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';
const GATEWAY = 'https://gateway.test/';

afterEach(() => {
  config.serviceGateway = '';
});

describe('where the ticketing and push calls go, and what they carry', () => {
  // In base and authorization the first entry is for ticketing, the second for push.
  it.each<{ name: string; gateway: string; stored: Record<string, string>; base: [string, string]; authorization: [string, string] }>([
    {
      name: 'direct: the Basic credentials, whoever is logged in',
      gateway: '',
      stored: { Guid: GUID, Token: 'shop-token' },
      base: ['https://tickets.test/', 'https://push.test/'],
      authorization: [`Basic ${config.ticketingAuthorization}`, `Basic ${config.pushRestKey}`],
    },
    {
      name: "through the gateway: a logged-in customer's token",
      gateway: GATEWAY,
      stored: { Guid: GUID, Token: 'shop-token' },
      base: [GATEWAY, GATEWAY],
      authorization: ['Bearer shop-token', 'Bearer shop-token'],
    },
    {
      name: "through the gateway: a visitor's identifier",
      gateway: GATEWAY,
      stored: { Guid: GUID },
      base: [GATEWAY, GATEWAY],
      authorization: [`Bearer ${GUID}`, `Bearer ${GUID}`],
    },
    {
      name: 'through the gateway: a token no shop hands out passed over',
      gateway: GATEWAY,
      stored: { Guid: GUID, Token: 'bad\ntoken' },
      base: [GATEWAY, GATEWAY],
      authorization: [`Bearer ${GUID}`, `Bearer ${GUID}`],
    },
    { name: 'through the gateway: nothing stored', gateway: GATEWAY, stored: {}, base: [GATEWAY, GATEWAY], authorization: ['Bearer null', 'Bearer null'] },
  ])('$name', async ({ gateway, stored, base, authorization }) => {
    config.serviceGateway = gateway;
    installMemoryStorage(stored);
    expect([ticketingBaseUrl(), pushBaseUrl()]).toEqual(base);
    // A stored token with a line break is passed over, so that case expects the Guid from both
    // calls, just as for a visitor with no token.
    expect([await ticketingAuthorization(), await pushAuthorization()]).toEqual(authorization);
  });

  it('reads the bearer anew for each request, so a login applies to the next one', async () => {
    config.serviceGateway = GATEWAY;
    installMemoryStorage({ Guid: GUID });
    expect(await ticketingAuthorization()).toBe(`Bearer ${GUID}`);
    // Nothing but the storage changes between the two calls, so a bearer remembered from the first
    // would fail the next check.
    installMemoryStorage({ Guid: GUID, Token: 'new-token' });
    expect(await ticketingAuthorization()).toBe('Bearer new-token');
  });

  it("sends the tickets query in the very form the gateway's rules allow", async () => {
    config.serviceGateway = GATEWAY;
    // Months count from 0 in Date, so this is 31 August 2024.
    const url = ticketsUrl(GUID, new Date(2024, 7, 31));
    expect(url.startsWith(`${GATEWAY}api/clients/tarrowby/tickets?`)).toBe(true);
    // The owner has the GUID the address was built with and no ticketing customers, so the query
    // has to pass on the identifier alone.
    const owner = { identifier: async () => GUID, ticketingCustomers: async () => [] };
    // The query is taken as raw text, still encoded, since its exact form is what the rules judge.
    // Resolving means it was accepted.
    await expect(checkTicketingQuery('tickets', url.split('?')[1], owner)).resolves.toBeUndefined();
  });

  it.each([
    ['customers', CUSTOMERS, () => CustomerIdentificationCode()],
    ['customeridentificationcodes', IDENTIFICATION_CODES, () => CustomerIdentificationBarCode(42)],
  ] as const)("sends the %s query in the very form the gateway's rules allow", async (resource, path, call) => {
    config.serviceGateway = GATEWAY;
    installMemoryStorage({ Guid: GUID });
    const services = fakeShop();
    try {
      services.answer(path, '[]');
      await call();
      const [sent] = services.asked(path);
      // The list holds 42 to match the customer number given to CustomerIdentificationBarCode
      // above.
      const owner = { identifier: async () => GUID, ticketingCustomers: async () => [42] };
      await expect(checkTicketingQuery(resource, sent.url.split('?')[1], owner)).resolves.toBeUndefined();
    } finally {
      // The afterEach hook resets only the config, so the fake has to be removed here even when an
      // expectation fails.
      services.restore();
    }
  });
});
