/*
 * Feeds generated answers to the account screens and checks that the page holds up whatever shape
 * they have. Two tests draw the account and the details form from such answers, and a table of
 * five forms sends each one and compares the result with a separate judgement of whether the
 * answer counts as accepted. Each run sets the answers, renders, waits until the state or the
 * recorded requests show that the answer is in, checks page and notices, and unmounts. The
 * generators lean towards plausible answers, so that the deeper steps are reached too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as fc from 'fast-check';

import { isSaneIdentifier, isSaneToken, isUnusableCredential } from '../../core/api/decode/lenient';
import { isRecord, parseJson } from '../../core/json';
import { fetchProfile } from '../../core/store/fetchActions';
import { answerProperties, anyField, anyJson, listOf, outline } from '../../core/testing/anyAnswer';
import { profile } from '../../core/testing/exampleData';
import type { RouteName } from '../../ui/navigation/routes';
import { expectDrawnSafely } from '../../app/testing/expectDrawnSafely';
import { notices } from '../../ui/testing/userSteps';
import { ChangePassword } from '../ChangePassword';
import { EditInfo } from '../EditInfo';
import { ForgotPassword } from '../ForgotPassword';
import { LoginScreen } from '../LoginScreen';
import { MyAccount } from '../MyAccount';
import { RegisterScreen } from '../RegisterScreen';
import { renderAccountScreen } from '../testing/accountScreen';
import { CHANGE_PASSWORD, LOGIN, PASSWORD_RECOVERY, PROFILE, REGISTER, SUBMIT_INFO } from '../../core/testing/shopPaths';
import { CUSTOMERS, IDENTIFICATION_CODES } from '../../core/testing/ticketingPaths';

// The account screens drawn from answers of any shape, and their forms sent with outcomes of any
// shape: nothing throws, no record reaches the page as a text, and every notice is a plain text.

const LOGGED_IN = { Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', LoginCustomer: '{"CustomerId":102,"isAdmin":false}' };

// any UTF-16, lone surrogates too: these end up in addresses, headers and barcodes
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary', maxLength: 12 }));
/**
 * Mixes ordinary positive numbers with texts and other values, so both usable and unusable
 * identifiers turn up.
 */
const identifier = fc.oneof(fc.integer({ min: 1, max: 99999 }), anyText, anyField);

const profileAnswer = outline({ FirstName: anyField, LastName: anyField, Email: anyField, Phone: anyField });
// mostly a customer the service knows, so its codes are asked for
const customersAnswer = fc.oneof(
  { weight: 2, arbitrary: fc.constant([{ Id: 88102 }]) },
  { weight: 1, arbitrary: listOf(outline({ Id: identifier }), 3) },
);
/**
 * The nesting is right and Barcode is a text, though any text at all, so these records get as far
 * as the drawing of the barcode.
 */
const codeLike = fc.record({ SyncInsertTimestamp: anyField, IdentificationCode: fc.record({ Barcode: anyText }) });
/**
 * Two of three answers, on average, hold one or two such records; the rest vary the nesting and
 * the types, where there may be no code to draw.
 */
const codesAnswer = fc.oneof(
  { weight: 2, arbitrary: fc.array(codeLike, { minLength: 1, maxLength: 2 }) },
  { weight: 1, arbitrary: listOf(outline({ SyncInsertTimestamp: anyField, IdentificationCode: outline({ Barcode: anyField }) }), 3) },
);

/**
 * Success is the boolean true in at least about half of the generated values: a third from the
 * constant and a sixth from the boolean. Both outcomes of a form are thus tried often.
 */
const outcomeFields = {
  Success: fc.oneof(fc.constant(true), fc.boolean(), anyField),
  Message: fc.oneof(anyText, anyField),
  isConnectedInternet: fc.oneof(fc.boolean(), anyField),
};
/**
 * Serves the three forms that do not sign anyone in, where only the outcome matters.
 */
const outcome = outline(outcomeFields);
// the login and registration answers are kept whole as the login record
const signInAnswer = outline({
  ...outcomeFields,
  Guid: identifier,
  CustomerId: identifier,
  token: fc.oneof(anyText, anyField),
  isAdmin: fc.oneof(fc.boolean(), anyField),
  CustomerInfo: anyJson,
});

/**
 * One set of fake services is shared by all the tests below, so each run sets the answers it needs
 * before it renders.
 */
const { services, property } = answerProperties(LOGGED_IN);

/** Every notice shown is a text with something in it, never a record written out. */
function expectNoticesAsText() {
  // Notices are pairs of type and text. A run without notices passes, as whether one is due is
  // checked elsewhere.
  for (const [, text] of notices()) {
    expect(typeof text).toBe('string');
    expect(text).not.toBe('');
    expect(text).not.toContain('[object Object]');
  }
}

it('draws the account from any profile and identification answers', async () => {
  await property(fc.tuple(profileAnswer, customersAnswer, codesAnswer), 60, async ([answer, customers, codes]) => {
    services.answer(PROFILE, answer);
    services.answer(CUSTOMERS, customers);
    services.answer(IDENTIFICATION_CODES, codes);
    // Kept to compare by identity: the store puts a new object in its place when the answer is in.
    // The content could not tell, since a generated profile may hold anything.
    const start = profile();
    const view = await renderAccountScreen('Account', MyAccount, { UserReducer: { Profile: start } });
    await waitFor(() => expect(view.store.getState().UserReducer.Profile).not.toBe(start));
    // The request comes before the loader check, because the loader flag is also down before the
    // lookup begins.
    await waitFor(() => expect(services.requests(CUSTOMERS)).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().UserReducer.loading).toBe(false));
    // the barcode's drawing is loaded on first use
    await act(async () => {});

    expectDrawnSafely();
    expectNoticesAsText();
    // Many renders happen within one test and the library cleans up only after it, so each run has
    // to remove its own screen.
    view.unmount();
  });
}, 120_000);

it('refills the details form from any profile answer, each field with a text', async () => {
  await property(profileAnswer, 40, async (answer) => {
    services.answer(PROFILE, answer);
    const start = profile();
    const view = await renderAccountScreen('Editinfo', EditInfo, { UserReducer: { Profile: start } });
    // Fetched by hand once the form is mounted, so this covers the refill of fields already
    // showing the starting profile, not just their first filling.
    await act(async () => view.store.dispatch(fetchProfile()));
    await waitFor(() => expect(view.store.getState().UserReducer.Profile).not.toBe(start));

    expectDrawnSafely();
    for (const label of ['First Name', 'Last Name', 'E-mail', 'Phone']) {
      // A number, null or a record from the answer must have been turned into a text before it
      // reaches the input.
      expect(typeof screen.getByLabelText(label).props.value).toBe('string');
    }
    view.unmount();
  });
}, 120_000);

/**
 * What the shared test below needs to drive one form. The keys of fields are input labels and
 * submit is the button's accessible name, so both must match the screen. The path is used to set
 * the answer and to count the requests.
 */
type Form = {
  route: RouteName;
  screen: ComponentType<any>;
  path: string;
  fields: Record<string, string>;
  submit: string;
  /** where an accepted answer leads */
  landing: string;
  answer: fc.Arbitrary<unknown>;
};

/**
 * Twelve characters with a capital, digits and "#", so the forms that check strength let it
 * through and the request is sent.
 */
const STRONG = 'Harbour#2026';

/**
 * Each form's values must pass that form's own checks. A form stopped before sending would fail
 * the wait for its request, whatever the answer was.
 */
const forms: [string, Form][] = [
  [
    'the login',
    {
      route: 'Login',
      screen: LoginScreen,
      path: LOGIN,
      fields: { Username: 'ann', Password: STRONG },
      submit: 'Sign In',
      landing: 'Home route',
      answer: signInAnswer,
    },
  ],
  [
    'the registration',
    {
      route: 'Register',
      screen: RegisterScreen,
      path: REGISTER,
      fields: {
        'First Name': 'Iona',
        'Last Name': 'Reid',
        Email: 'iona@example.com',
        Phone: '01632 960111',
        Password: STRONG,
        'Confirm Password': STRONG,
      },
      submit: 'Register',
      landing: 'Home route',
      answer: signInAnswer,
    },
  ],
  [
    'the password recovery',
    {
      route: 'ForgotPassword',
      screen: ForgotPassword,
      path: PASSWORD_RECOVERY,
      fields: { Email: 'ann@example.com' },
      submit: 'Reset Password',
      landing: 'Login route',
      answer: outcome,
    },
  ],
  [
    'the password change',
    {
      route: 'changepassword',
      screen: ChangePassword,
      path: CHANGE_PASSWORD,
      fields: { 'Old Password': 'Harbour#2025', 'New Password': STRONG, 'Confirm Password': STRONG },
      submit: 'SAVE',
      landing: 'Account route',
      answer: outcome,
    },
  ],
  [
    'the details change',
    {
      route: 'Editinfo',
      screen: EditInfo,
      path: SUBMIT_INFO,
      // filled from the profile in the state
      fields: {},
      submit: 'SAVE',
      landing: 'Account route',
      answer: outcome,
    },
  ],
];

/**
 * Whether the shop took the request: a record saying Success true (a body sent as text is read as
 * JSON), with no credential in it that the app could not keep (a login's token, a sign-in's Guid).
 */
const accepted = (answer: unknown, path: string) => {
  // A text body of '{"Success":true}' counts just like the record itself.
  const body = typeof answer === 'string' ? parseJson(answer) : answer;
  // Only the boolean true is a success; 'true' or 1 is a refusal.
  if (!isRecord(body) || body.Success !== true) return false;
  // Only a sign-in keeps credentials, so a strange Guid in the other answers changes nothing. The
  // token matters for the login alone, since a registration stores none.
  const signsIn = path === LOGIN || path === REGISTER;
  return !(
    signsIn &&
    (isUnusableCredential(body.Guid, isSaneIdentifier) || (path === LOGIN && isUnusableCredential(body.token, isSaneToken)))
  );
};

it.each(forms)(
  '%s, sent with any outcome: leads on when the shop took it, else tells why and stays',
  async (_case, form) => {
    await property(form.answer, 30, async (answer) => {
      services.answer(form.path, answer);
      // The profile in the state fills the details form, which types nothing of its own; without
      // it that form would have no values to send.
      const view = await renderAccountScreen(form.route, form.screen, { UserReducer: { Profile: profile() } });
      for (const [label, text] of Object.entries(form.fields)) await fireEvent.changeText(screen.getByLabelText(label), text);
      await fireEvent.press(screen.getByRole('button', { name: form.submit }));
      // First the request, then the loader: no progress bar is shown before the press either, so
      // the second wait alone could end at once.
      await waitFor(() => expect(services.requests(form.path)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
      // Lets updates still pending after the loader, such as a change of screen, finish before the
      // page is judged.
      await act(async () => {});

      expectDrawnSafely();
      expectNoticesAsText();
      if (accepted(answer, form.path)) {
        expect(screen.getByText(form.landing)).toBeOnTheScreen();
      } else {
        // At least one error is required, but other notices may stand beside it.
        expect(notices().map(([type]) => type)).toContain('error');
        expect(screen.queryByText(form.landing)).not.toBeOnTheScreen();
      }
      view.unmount();
    });
  },
  120_000,
);
