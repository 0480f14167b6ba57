/*
 * Tests who a request belongs to and what that person may do: login, tokens and GUIDs,
 * registration, profile, password and deletion. Most tests go over HTTP to one shared shop that is
 * reset before each test, passing a bearer value that is a visitor's GUID, a customer's GUID or a
 * login token. A few work directly on CustomerBook, where the state of a fresh shop and the limit
 * on remembered visitors can be controlled. The recurring pattern is to change something under one
 * bearer and then check which other bearers still work.
 */
import { seededAccounts } from '../seed/accounts';
import { seedCustomers } from '../seed/shop-seed';
import type { DemoServices } from '../server';
import { CustomerBook, type Customer } from '../shop/customers';
import { logIn, newVisitor, shopGet, startOnFreePorts } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
// A reset also withdraws issued tokens, so each test has to log in again.
beforeEach(() => services.reset());

const { admin, passenger } = seededAccounts;
/**
 * The encoding is essential: the passenger's password holds an ampersand, which unencoded would
 * end the Password value early.
 */
const loginPath = (username: string, password: string) =>
  `api/ApiCustomer/LogIn/?Username=${encodeURIComponent(username)}&Password=${encodeURIComponent(password)}`;

describe('login', () => {
  it('accepts a password holding a blank and an ampersand when percent-encoded', async () => {
    const { body } = await shopGet(services, loginPath(passenger.username, passenger.password));
    expect(body).toEqual({
      Success: true,
      Message: expect.any(String),
      Guid: passenger.guid,
      token: expect.stringMatching(/^tok_/),
      CustomerId: passenger.id,
      isAdmin: false,
    });
    // The recorded query is the undecoded text, so it shows that the blank and the ampersand
    // travelled as %20 and %26.
    expect(services.requests({ path: '/api/ApiCustomer/LogIn/' })[0].rawQuery).toBe('Username=morag&Password=Sea%20Breeze%267');
  });

  it('accepts the e-mail as user name and marks the administrator', async () => {
    expect((await logIn(services, admin.email, admin.password)).isAdmin).toBe(true);
  });

  // Passwords are compared exactly, without trimming or folding of case. The cut password is what
  // a client would send if it left the ampersand unencoded.
  it.each([
    ['a trailing blank', passenger.username, `${passenger.password} `],
    ['other letter case', passenger.username, passenger.password.toLowerCase()],
    ['the password cut at the ampersand', passenger.username, 'Sea Breeze'],
    ['an unknown user', 'nobody', passenger.password],
  ])('refuses %s', async (_case, username, password) => {
    const { body } = await shopGet(services, loginPath(username, password));
    expect(body.Success).toBe(false);
    expect(body.Message).toMatch(/^Login was unsuccessful\./);
    // A refused login must not carry a token at all, not even an empty one.
    expect(body.token).toBeUndefined();
  });

  it("carries a visitor's cart over to the customer", async () => {
    const visitor = await newVisitor(services);
    await shopGet(services, 'api/ApiProduct/AddProductToCart/?productId=13&quantity=1', visitor);
    // Passing the visitor's identifier with the login links the two; the cart is then read with
    // the customer's token.
    const { token } = await logIn(services, passenger.username, passenger.password, visitor);
    const cart = await shopGet(services, 'api/ApiProduct/Cart', token);
    expect(cart.body.Items.map((i: any) => i.ProductName)).toEqual(['Bicycle Single']);
  });
});

describe('bearer values', () => {
  // Either value leads to the same customer, so a client can go on with the GUID it already has.
  it('knows the customer by token and by GUID', async () => {
    const { token } = await logIn(services, passenger.username, passenger.password);
    const expected = { FirstName: 'Morag', LastName: 'MacLeod', Email: passenger.email, Phone: passenger.phone };
    expect((await shopGet(services, 'api/ApiCustomer/Info', token)).body).toEqual(expected);
    expect((await shopGet(services, 'api/ApiCustomer/Info', passenger.guid)).body).toEqual(expected);
  });

  // A visitor is a record of its own, with an id and a GUID, whose personal fields are empty
  // strings and not null.
  it('gives a visitor an empty profile and its own login status', async () => {
    const visitor = await newVisitor(services);
    expect((await shopGet(services, 'api/ApiCustomer/Info', visitor)).body).toEqual({ FirstName: '', LastName: '', Email: '', Phone: '' });
    const status = await shopGet(services, 'api/ApiCustomer/UserLoginStatus', visitor);
    expect(status.body).toMatchObject({ customerId: expect.any(Number), Guid: visitor });
  });

  // Tokens are treated more strictly than GUIDs: an unknown GUID gets a new visitor, while an
  // unusable token is answered with 401, so the client learns that its session is over.
  it('refuses with 401 an unknown token, one logged out and one issued before a reset', async () => {
    expect((await shopGet(services, 'api/ApiProduct/Cart', 'tok_never-issued')).status).toBe(401);

    const loggedOut = (await logIn(services, passenger.username, passenger.password)).token;
    expect((await shopGet(services, 'api/ApiCustomer/LogOut?customerId=0', loggedOut)).body).toEqual({ Success: true });
    expect((await shopGet(services, 'api/ApiProduct/Cart', loggedOut)).status).toBe(401);

    // The same account exists again after the reset, so the 401 shows that the token itself is
    // gone and not the customer.
    const beforeReset = (await logIn(services, passenger.username, passenger.password)).token;
    services.reset();
    expect((await shopGet(services, 'api/ApiCustomer/Info', beforeReset)).status).toBe(401);
    // Pages are not behind the token check.
    expect((await shopGet(services, '', beforeReset)).status).toBe(200);
  });

  // The text 'null' stands here for a client that has no identifier yet; logging out still
  // succeeds, though there is no session to end.
  it('answers a logout without any identifier', async () => {
    expect((await shopGet(services, 'api/ApiCustomer/LogOut?customerId=0', 'null')).body).toEqual({ Success: true });
  });
});

describe('identifiers and tokens that cannot be guessed', () => {
  /** How many places two texts of one length agree in: a counter or a hash of a counter keeps most of them. */
  const samePlaces = (a: string, b: string) => [...a].filter((char, i) => char === b[i]).length;

  it('gives two visitors in a row GUIDs that share no counter', async () => {
    const [first, second] = [await newVisitor(services), await newVisitor(services)];
    const digits = (guid: string) => guid.replace(/-/g, '');
    // Random version 4 GUIDs: 122 random bits, so about 2 of the 32 digits agree by chance (the
    // version digit and at most the variant digit always do).
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A counter in the GUID would leave most of the digits equal between two visitors in a row,
    // far above this limit, while chance matches stay well below it.
    expect(samePlaces(digits(first), digits(second))).toBeLessThan(12);
  });

  it('gives two logins of one customer unrelated tokens of at least 128 random bits', async () => {
    const [first, second] = [
      (await logIn(services, passenger.username, passenger.password)).token,
      (await logIn(services, passenger.username, passenger.password)).token,
    ];
    // The prefix is cut off before decoding, as it is fixed text and adds nothing random. 16
    // decoded bytes are the 128 bits asked for.
    const body = (token: string) => Buffer.from(token.replace(/^tok_/, ''), 'base64url');
    expect(body(first).length).toBeGreaterThanOrEqual(16);
    expect(first).toHaveLength(second.length);
    // Four of the places that agree are the shared prefix `tok_`, which leaves room for up to
    // seven chance matches.
    expect(samePlaces(first, second)).toBeLessThan(12);
  });

  it('hands out other GUIDs and tokens in a shop started in the very same state', () => {
    // anything computed from what the shop holds (counters, ids, a reset's number) would repeat here
    const firstOf = () => {
      const book = seedCustomers();
      const visitor = book.addVisitor();
      return { guid: visitor.guid, token: book.issueToken(book.byCustomerId(passenger.id)!) };
    };
    const [one, other] = [firstOf(), firstOf()];
    expect(other.guid).not.toBe(one.guid);
    expect(other.token).not.toBe(one.token);
  });
});

describe('registration', () => {
  // Without a bearer argument the request names nobody. The field names double as parameter names,
  // and each value is encoded because the password holds a hash sign and a blank.
  const register = (fields: Record<string, string>, bearer = 'null') =>
    shopGet(
      services,
      'api/ApiCustomer/Register/?' +
        ['firstName', 'lastName', 'email', 'phone', 'password', 'confirmPassword'].map((k) => `${k}=${encodeURIComponent(fields[k])}`).join('&'),
      bearer,
    );
  const fields = { firstName: 'Iona', lastName: 'Reid', email: 'iona@example.com', phone: '01632 960111', password: 'Kelsay#1 x', confirmPassword: 'Kelsay#1 x' };

  // Registering turns the visitor into a customer in place: the GUID stays the same, and sent as
  // bearer it now leads to the new profile. No token comes with the answer, so the login
  // afterwards is a separate step and must reach the same customer id.
  it('creates a customer who keeps the visitor GUID and can then log in by e-mail', async () => {
    const visitor = await newVisitor(services);
    const { body } = await register(fields, visitor);
    expect(body).toEqual({ Success: true, Message: expect.any(String), Guid: visitor, CustomerId: expect.any(Number), isAdmin: false });
    expect((await shopGet(services, 'api/ApiCustomer/Info', visitor)).body.FirstName).toBe('Iona');
    expect((await logIn(services, fields.email, fields.password)).CustomerId).toBe(body.CustomerId);
  });

  // Each row replaces one field of a registration that would succeed. The upper-case e-mail shows
  // that letter case does not make an address a different one.
  it.each([
    ['an e-mail already registered', { email: passenger.email.toUpperCase() }],
    ['a confirmation that differs', { confirmPassword: 'Kelsay#1' }],
    ['an empty first name', { firstName: '' }],
  ])('refuses %s', async (_case, change) => {
    const { body } = await register({ ...fields, ...change });
    expect(body.Success).toBe(false);
    expect(body.Message).toEqual(expect.any(String));
  });
});

describe('profile and password', () => {
  it('saves new details for a customer and refuses a visitor', async () => {
    const { token } = await logIn(services, passenger.username, passenger.password);
    // The same request is sent twice with different bearers, so the refusal of the visitor depends
    // on who asks and not on the details sent.
    const submit = (bearer: string) =>
      shopGet(services, 'api/ApiCustomer/SubmitInfo?phone=0770&email=morag%40example.org&firstName=Mo&lastName=Mac%20Leod', bearer);

    expect((await submit(token)).body).toMatchObject({ Success: true, isConnectedInternet: true });
    expect((await shopGet(services, 'api/ApiCustomer/Info', token)).body).toEqual({ FirstName: 'Mo', LastName: 'Mac Leod', Email: 'morag@example.org', Phone: '0770' });
    expect((await submit(await newVisitor(services))).body.Success).toBe(false);
  });

  // The wrong attempt comes first and must leave the old password in force, since the second
  // change still relies on it. Afterwards the old password is refused and the new one accepted.
  it('changes the password only when the old one matches', async () => {
    const { token } = await logIn(services, passenger.username, passenger.password);
    const change = (next: string, old: string) =>
      shopGet(services, `api/ApiCustomer/ChangePassword?newPassword=${encodeURIComponent(next)}&oldPassword=${encodeURIComponent(old)}`, token);

    expect((await change('New&Pass 9', 'wrong')).body.Success).toBe(false);
    expect((await change('New&Pass 9', passenger.password)).body).toMatchObject({ Success: true, isConnectedInternet: true });
    expect((await shopGet(services, loginPath(passenger.username, passenger.password))).body.Success).toBe(false);
    expect((await shopGet(services, loginPath(passenger.username, 'New&Pass 9'))).body.Success).toBe(true);
  });

  describe('withdraws the other sessions of a customer whose password changes', () => {
    // The bearer decides whose password changes and which session counts as the one making the
    // change.
    const changeBy = (bearer: string, oldPassword: string) =>
      shopGet(services, `api/ApiCustomer/ChangePassword?newPassword=Skerry%207&oldPassword=${encodeURIComponent(oldPassword)}`, bearer);
    const infoStatus = async (bearer: string) => (await shopGet(services, 'api/ApiCustomer/Info', bearer)).status;

    // One customer holds two tokens here. The one used for the change survives and the other is
    // withdrawn, while the administrator's token, belonging to another account, is not touched.
    it('keeps the session that changed it and refuses the older token with 401', async () => {
      const other = (await logIn(services, passenger.username, passenger.password)).token;
      const changing = (await logIn(services, passenger.username, passenger.password)).token;
      const someoneElse = (await logIn(services, admin.username, admin.password)).token;

      expect((await changeBy(changing, passenger.password)).body.Success).toBe(true);

      expect(await infoStatus(other)).toBe(401);
      expect((await shopGet(services, 'api/ApiCustomer/Info', changing)).body.FirstName).toBe('Morag');
      expect(await infoStatus(someoneElse)).toBe(200);
    });

    // A change sent with the GUID comes from no token, so there is none to spare and they all go.
    // The refused attempt is checked first, as a token still answering 200 after it proves that
    // failure withdraws nothing.
    it('withdraws every token when the change comes by the GUID, and none when it is refused', async () => {
      const token = (await logIn(services, passenger.username, passenger.password)).token;
      expect((await changeBy(passenger.guid, 'not the password')).body.Success).toBe(false);
      expect(await infoStatus(token)).toBe(200);

      expect((await changeBy(passenger.guid, passenger.password)).body.Success).toBe(true);
      expect(await infoStatus(token)).toBe(401);
      // The GUID is not a login token, so it goes on identifying the customer after the change.
      expect(await infoStatus(passenger.guid)).toBe(200);
    });
  });

  it.each([
    [passenger.email, { Success: true, Message: 'Email with instructions has been sent to you.' }],
    ['nobody@example.com', { Success: false, Message: 'Email not found.' }],
  ])('answers a password recovery for %s', async (email, expected) => {
    expect((await shopGet(services, `api/ApiCustomer/PasswordRecovery/?email=${encodeURIComponent(email)}`)).body).toEqual(expected);
  });

  // The id in the address must be that of the bearer: the passenger's token with the
  // administrator's id is refused, and with the passenger's own id it is accepted. The message
  // confirms that the request was received, not that the account is gone.
  it("receives a deletion request for the caller's own account only", async () => {
    const { token } = await logIn(services, passenger.username, passenger.password);
    expect((await shopGet(services, `api/ApiCustomer/DeleteAccount?customerId=${admin.id}`, token)).body.Success).toBe(false);
    expect((await shopGet(services, `api/ApiCustomer/DeleteAccount?customerId=${passenger.id}`, token)).body).toEqual({
      Success: true,
      Message: 'Your account deletion request has been received',
    });
  });
});

describe('a customer registered in the app, who then sends the GUID as bearer', () => {
  const query = (pairs: Record<string, string>) =>
    Object.entries(pairs)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');

  // The steps build on one another, each needing the state left by the one before. The visitor's
  // GUID serves as bearer from the registration to the password change, and the token from the
  // login after it carries the edit and the deletion.
  it('logs in, changes the password, edits the details and asks for the deletion like any customer', async () => {
    const visitor = await newVisitor(services);
    const password = 'Kelsay#1 x';
    const registration = await shopGet(
      services,
      `api/ApiCustomer/Register/?${query({ firstName: 'Iona', lastName: 'Reid', email: 'iona@example.com', phone: '01632 960111', password, confirmPassword: password })}`,
      visitor,
    );
    expect(registration.body.Success).toBe(true);

    const wrong = await shopGet(services, loginPath('iona@example.com', 'Kelsay#1'));
    expect(wrong.body).toMatchObject({ Success: false, Message: expect.stringMatching(/^Login was unsuccessful\./) });

    const changed = await shopGet(services, `api/ApiCustomer/ChangePassword?${query({ newPassword: 'Stroma&9 Q', oldPassword: password })}`, visitor);
    expect(changed.body).toEqual({ Success: true, Message: 'Password was changed', isConnectedInternet: true });
    expect((await shopGet(services, loginPath('iona@example.com', password))).body.Success).toBe(false);
    const { token, CustomerId } = await logIn(services, 'iona@example.com', 'Stroma&9 Q');

    const edited = await shopGet(
      services,
      `api/ApiCustomer/SubmitInfo?${query({ phone: '07700 900999', email: 'iona.reid@example.com', firstName: 'Iona', lastName: 'Reid-Munro' })}`,
      token,
    );
    expect(edited.body.Success).toBe(true);
    // The details were edited with the token but are read here with the GUID, so both must lead to
    // one record.
    expect((await shopGet(services, 'api/ApiCustomer/Info', visitor)).body).toEqual({
      FirstName: 'Iona',
      LastName: 'Reid-Munro',
      Email: 'iona.reid@example.com',
      Phone: '07700 900999',
    });
    // the e-mail was the user name, so the new one logs in
    expect((await logIn(services, 'iona.reid@example.com', 'Stroma&9 Q')).CustomerId).toBe(CustomerId);

    const deletion = await shopGet(services, `api/ApiCustomer/DeleteAccount?customerId=${CustomerId}`, token);
    expect(deletion.body).toEqual({ Success: true, Message: 'Your account deletion request has been received' });
  });

  // The refusal still reports `isConnectedInternet: true`, so a client can tell a wrong password
  // from a lost connection.
  it('is refused a password change with a wrong old password, with a message', async () => {
    const { token } = await logIn(services, passenger.username, passenger.password);
    const refused = await shopGet(services, `api/ApiCustomer/ChangePassword?${query({ newPassword: 'Stroma&9 Q', oldPassword: 'nope' })}`, token);
    expect(refused.body).toEqual({ Success: false, Message: "Old password doesn't match", isConnectedInternet: true });
  });
});

describe('visitors made by requests that name nobody', () => {
  // The answer of identify either holds a customer or is a refusal. A refusal is turned into an
  // exception, so the tests below can work with the customer directly.
  const identified = (book: CustomerBook, bearer: string) => {
    const who = book.identify(bearer);
    if (!('customer' in who)) throw new Error('refused');
    return who.customer;
  };
  const stillKnown = (book: CustomerBook, visitor: Customer) => book.byCustomerId(visitor.id) !== undefined;

  it('are forgotten, the least recently seen first, beyond the bound', () => {
    // With a bound of 3, the three visitors made next fill the book exactly, and one more has to
    // push somebody out.
    const book = new CustomerBook(3);
    const [first, second, third] = [1, 2, 3].map(() => identified(book, 'null'));
    // the first comes back, so the second is now the one seen least recently
    expect(identified(book, first.guid)).toBe(first);

    // After the first visitor's return the order of last sightings is second, third, first. The
    // fourth exceeds the bound, so the second is dropped although the first was created earlier.
    const fourth = identified(book, 'null');

    expect([first, second, third, fourth].map((visitor) => stillKnown(book, visitor))).toEqual([true, false, true, true]);
    // This comes after the check above because a forgotten GUID gets a new visitor, which in a
    // full book would push out yet another one.
    expect(identified(book, second.guid)).not.toBe(second);
  });

  it('stay bounded under a stream of them, and registered customers are never forgotten', () => {
    const book = new CustomerBook(5);
    // The customer starts as an ordinary visitor, and it is the registration that takes the record
    // out of reach of the bound.
    const customer = book.register(identified(book, 'null'), {
      username: 'ewan',
      email: 'ewan@example.com',
      password: 'Quay-Side 9',
      firstName: 'Ewan',
      lastName: 'Ross',
      phone: '',
      isAdmin: false,
    });
    const stream = Array.from({ length: 1000 }, () => identified(book, 'null'));

    // Of the 1000 visitors 995 are forgotten and 5 remain. The customer exists beside them, so
    // registered customers do not use up a place within the bound.
    expect(stream.filter((visitor) => stillKnown(book, visitor))).toHaveLength(5);
    expect(identified(book, customer.guid)).toBe(customer);
  });
});
