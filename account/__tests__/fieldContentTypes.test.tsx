/*
 * Renders the five account forms and checks the props their text inputs pass to the platform. The
 * first suite runs once per row of a table and compares each field's autofill hints with values
 * written out by hand. The second follows one empty required field on the login form through a
 * press of Sign In and then typing. Both put fresh memory storage and faked services in place
 * before a screen renders, because the screens read settings and may call the shop.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, type FakeServices } from '../../core/testing/fakeServices';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import type { RouteName } from '../../ui/navigation/routes';
import { REQUIRED_HINT } from '../../ui/widgets/Input';
import { ChangePassword } from '../ChangePassword';
import { EditInfo } from '../EditInfo';
import { ForgotPassword } from '../ForgotPassword';
import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import { settingsSettled } from '../../ui/testing/settingsSettled';
import { renderAccountScreen } from '../testing/accountScreen';

let services: FakeServices;
afterEach(() => services.restore());

type Field = [label: string, autoComplete: string, textContentType: string];

/**
 * The expected strings are literal and not taken from CONTENT_TYPES, so a wrong edit of that table
 * fails here. Labels must match the screen exactly: Register says "Email" where Editinfo says
 * "E-mail".
 */
const forms: { route: RouteName; screen: Parameters<typeof renderAccountScreen>[1]; fields: Field[] }[] = [
  {
    route: 'Login',
    screen: LoginScreen,
    fields: [
      ['Username', 'username', 'username'],
      ['Password', 'current-password', 'password'],
    ],
  },
  {
    route: 'Register',
    screen: RegisterScreen,
    fields: [
      ['First Name', 'given-name', 'givenName'],
      ['Last Name', 'family-name', 'familyName'],
      ['Email', 'email', 'emailAddress'],
      ['Phone', 'tel', 'telephoneNumber'],
      ['Password', 'new-password', 'newPassword'],
      ['Confirm Password', 'new-password', 'newPassword'],
    ],
  },
  {
    route: 'changepassword',
    screen: ChangePassword,
    fields: [
      ['Old Password', 'current-password', 'password'],
      ['New Password', 'new-password', 'newPassword'],
      ['Confirm Password', 'new-password', 'newPassword'],
    ],
  },
  { route: 'ForgotPassword', screen: ForgotPassword, fields: [['Email', 'email', 'emailAddress']] },
  {
    route: 'Editinfo',
    screen: EditInfo,
    fields: [
      ['First Name', 'given-name', 'givenName'],
      ['Last Name', 'family-name', 'familyName'],
      ['E-mail', 'email', 'emailAddress'],
      ['Phone', 'tel', 'telephoneNumber'],
    ],
  },
];

describe.each(forms)('the $route form', ({ route, screen: form, fields }) => {
  beforeEach(() => {
    installMemoryStorage();
    services = fakeServices();
  });

  it('tells the browser and the phone what each personal field holds, so they can fill it', async () => {
    await renderAccountScreen(route, form);
    // A string label matches the whole text, so "Password" does not also find "Confirm Password";
    // a missing label throws before the comparison.
    const shown = fields.map(([label]) => {
      const { autoComplete, textContentType } = screen.getByLabelText(label).props as Record<string, unknown>;
      return [label, autoComplete, textContentType];
    });
    expect(shown).toEqual(fields);
  });
});

describe('a required field left empty', () => {
  beforeEach(() => {
    installMemoryStorage();
    services = fakeServices();
  });

  it('is marked invalid, and its hint is read with it', async () => {
    await renderAccountScreen('Login', LoginScreen);
    // the screen reads the guest setting on focus
    await settingsSettled();
    // A function, so each check queries the field again and reads the props of the latest render.
    const username = () => screen.getByLabelText('Username');
    expect(username().props['aria-invalid']).toBe(false);
    expect(username().props.accessibilityHint).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(username().props).toMatchObject({ 'aria-required': true, 'aria-invalid': true, accessibilityHint: REQUIRED_HINT });
    // the hint's own node is the one the field names as its description
    const hint = screen.getAllByText(REQUIRED_HINT)[0];
    expect(username().props['aria-describedby']).toBe(hint.props.nativeID);

    // Typing alone must clear the mark and the description, without a second press of Sign In.
    await fireEvent.changeText(username(), 'morag');
    expect(username().props['aria-invalid']).toBe(false);
    expect(username().props['aria-describedby']).toBeUndefined();
  });
});
