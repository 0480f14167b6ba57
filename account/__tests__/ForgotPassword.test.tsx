/*
 * Takes the ForgotPassword screen through its single field and its two ways out. showForgot
 * renders it with a chosen answer, reset presses the button, and the tests compare the notices,
 * the recorded requests and the field's text. The text is emptied when the user leaves by success
 * or by the link, and kept after a refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { OFFLINE } from '../../ui/testing/connectivity';
import { REQUIRED_HINT } from '../../ui/widgets/Input';
import { notices } from '../../ui/testing/userSteps';
import { ForgotPassword } from '../ForgotPassword';
import { renderAccountScreen } from '../testing/accountScreen';
import { fakeServices, type FakeServices, type ServiceReply } from '../../core/testing/fakeServices';
import { PASSWORD_RECOVERY } from '../../core/testing/shopPaths';


let services: FakeServices;
// Expects showForgot to have set services, so a test added here has to render through it.
afterEach(() => services.restore());

/**
 * The default answer is an accepted request; a test passes recovery to change the answer or
 * offline to cut the connection.
 */
async function showForgot({ recovery = [200, { Success: true, Message: 'Email with instructions has been sent to you.' }], offline = false }: { recovery?: ServiceReply; offline?: boolean } = {}) {
  installMemoryStorage();
  services = fakeServices({ [PASSWORD_RECOVERY]: recovery });
  return renderAccountScreen('ForgotPassword', ForgotPassword, { AuthReducer: offline ? { checkInternet: OFFLINE } : {} });
}

const reset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('onRecover', () => {
  // Offline here shows the order of the checks: the empty field stops the press before the
  // connection notice can appear.
  it('with the field empty marks it and sends nothing; one character removes the marking', async () => {
    await showForgot({ offline: true });
    await reset();

    expect(screen.getByText(REQUIRED_HINT)).toBeOnTheScreen();
    expect(notices()).toEqual([]);
    // A single letter is enough, since the marking is about emptiness and not about the form of
    // the address.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect(screen.queryByText(REQUIRED_HINT)).not.toBeOnTheScreen();
  });

  it('offline tells so and sends nothing', async () => {
    await showForgot({ offline: true });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    await reset();

    expect(notices()).toEqual([['info', 'No internet connection!']]);
    expect(services.requests(PASSWORD_RECOVERY)).toEqual([]);
  });

  // The plus sign and the trailing space in the address must reach the request unchanged.
  it('a request taken: the message, then the login screen, with the field emptied for next time', async () => {
    const { navigation } = await showForgot();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ann+1@example.com ');
    await reset();

    expect(await screen.findByText('Login route')).toBeOnTheScreen();
    expect(services.requests(PASSWORD_RECOVERY)).toEqual([{ email: 'ann+1@example.com ' }]);
    expect(notices()).toEqual([['success', 'Email with instructions has been sent to you.']]);
    // Returns to the screen, because the emptied field can only be looked up once its route is
    // open again.
    await act(async () => navigation.navigate('ForgotPassword'));
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  // The refusal comes with status 200, so Success decides whether the user moves on. Keeping the
  // text lets a mistyped address be corrected.
  it('a refusal: the message, and the field keeps its text', async () => {
    await showForgot({ recovery: [200, { Success: false, Message: 'Email not found.' }] });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'nobody@example.com');
    await reset();

    await waitFor(() => expect(notices()).toEqual([['error', 'Email not found.']]));
    expect(screen.getByLabelText('Email').props.value).toBe('nobody@example.com');
    // Waits for the button's usual name, since the notice may come before the request is marked as
    // finished.
    expect(await screen.findByRole('button', { name: 'Reset Password' })).toBeOnTheScreen();
  });
});

// The field is filled before leaving, so the empty value seen on return shows that the link
// cleared it.
it('"Back To Login" empties the field without sending anything', async () => {
  const { navigation } = await showForgot();
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
  await fireEvent.press(screen.getByRole('link', { name: 'Back To Login' }));

  expect(screen.getByText('Login route')).toBeOnTheScreen();
  await act(async () => navigation.navigate('ForgotPassword'));
  expect(screen.getByLabelText('Email').props.value).toBe('');
  expect(services.requests(PASSWORD_RECOVERY)).toEqual([]);
});
