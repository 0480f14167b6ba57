/*
 * Drives the ChangePassword screen through its labels and buttons, with storage, services and
 * alerts replaced by fakes. A test renders with showChange, types with fill, presses save, and
 * then reads what the user was told and what was sent. Two channels are watched apart: alerts for
 * reused or differing passwords, notices for the connection and the answer. The groups follow a
 * press from the local checks to the request and its outcome, and end with the eye icons and the
 * way back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { OFFLINE } from '../../ui/testing/connectivity';
import { REQUIRED_HINT } from '../../ui/widgets/Input';
import { notices } from '../../ui/testing/userSteps';
import { ChangePassword, PASSWORD_REUSED, PASSWORDS_DIFFER } from '../ChangePassword';
import { LENGTH_HINT, UPPER_HINT } from '../passwordStrength';
import { renderAccountScreen } from '../testing/accountScreen';
import { fakeServices, type FakeServices, type ServiceReply } from '../../core/testing/fakeServices';
import { CHANGE_PASSWORD } from '../../core/testing/shopPaths';


let services: FakeServices;
/**
 * Stands in for the native dialog and records its calls; without it the alert checks below would
 * have nothing to read.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Relies on services having been set, so a test added here has to call showChange.
afterEach(() => {
  services.restore();
  alert.mockRestore();
});

/**
 * The default answer, a status followed by the body. Tests for a refusal or a lost connection pass
 * their own.
 */
const changed: ServiceReply = [200, { Success: true, Message: 'Password was changed', isConnectedInternet: true }];

/**
 * Storage and services are put in place before rendering, so the screen meets the fakes from its
 * first effect on. With offline left false the state gets no override for the connection.
 */
async function showChange({ change = changed, offline = false }: { change?: ServiceReply; offline?: boolean } = {}) {
  installMemoryStorage();
  services = fakeServices({ [CHANGE_PASSWORD]: change });
  return renderAccountScreen('changepassword', ChangePassword, { AuthReducer: offline ? { checkInternet: OFFLINE } : {} });
}

/**
 * The order matters to tests about the hint: the old password is typed first, so the later edits
 * are of the new one and its confirmation.
 */
async function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  await fireEvent.changeText(screen.getByLabelText('Old Password'), oldPassword);
  await fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmPassword);
}
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
/**
 * Keeps the first argument of each Alert call, which is its title, so the comparison covers both
 * the text and the number of alerts.
 */
const alerts = () => alert.mock.calls.map(([message]) => message);

describe('onSave checks, in order', () => {
  // Each row breaks one rule or several at once, and so fixes which one wins. In the first, old
  // and new are equal but the confirmation is empty: only the empty field is marked, with no reuse
  // alert. In the fourth, 'weak' differs from 'other' and is also too short, so the alert and the
  // hint appear together.
  it.each<[string, [string, string, string], { required: number; alerts: string[]; hint?: string }]>([
    ['one field empty, the others reused', ['Old#Pass1', 'Old#Pass1', ''], { required: 1, alerts: [] }],
    ['old equals new', ['Old#Pass1', 'Old#Pass1', 'New#Pass1'], { required: 0, alerts: [PASSWORD_REUSED] }],
    ['old equals the confirmation only: reuse before mismatch', ['Old#Pass1', 'New#Pass1', 'Old#Pass1'], { required: 0, alerts: [PASSWORD_REUSED] }],
    ['all different, the new one weak: mismatch alert and hint together', ['Old#Pass1', 'weak', 'other'], { required: 0, alerts: [PASSWORDS_DIFFER], hint: LENGTH_HINT }],
    ['matching but weak: the hint alone', ['Old#Pass1', 'new#pass1', 'new#pass1'], { required: 0, alerts: [], hint: UPPER_HINT }],
  ])('%s', async (_case, [oldPassword, newPassword, confirmPassword], expected) => {
    // Being offline turns the connection notice into a detector: a press that slipped past the
    // checks would raise it, so the empty notice list below shows that the press stopped earlier.
    await showChange({ offline: true });
    await fill(oldPassword, newPassword, confirmPassword);
    await save();

    // The query form gives an empty list when nothing matches, which the rows expecting 0 marks
    // need; the get form would throw.
    expect(screen.queryAllByText(REQUIRED_HINT)).toHaveLength(expected.required);
    expect(alerts()).toEqual(expected.alerts);
    if (expected.hint) expect(screen.getByText(expected.hint)).toBeOnTheScreen();
    expect(notices()).toEqual([]);
    expect(services.requests(CHANGE_PASSWORD)).toEqual([]);
  });

  // The counterpart of the table above: with the local checks passed, the same offline state now
  // does raise the notice.
  it('offline with everything right: tells so and sends nothing', async () => {
    await showChange({ offline: true });
    await fill('Old#Pass1', 'New#Pass1', 'New#Pass1');
    await save();

    expect(notices()).toEqual([['info', 'No internet connection!']]);
    expect(services.requests(CHANGE_PASSWORD)).toEqual([]);
  });

  it('after a press the hint follows the new password; editing the old one hides it until the next press', async () => {
    await showChange();
    await fill('Old#Pass1', 'weak', 'weak');
    await save();
    expect(screen.getByText(LENGTH_HINT)).toBeOnTheScreen();

    // Nine characters are long enough but hold no capital, so the hint moves from the length rule
    // to the capital rule without another press.
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'weakweak#');
    expect(screen.getByText(UPPER_HINT)).toBeOnTheScreen();
    // The new password is still weak here; the hint goes only because another field was edited.
    await fireEvent.changeText(screen.getByLabelText('Old Password'), 'Old#Pass2');
    expect(screen.queryByText(UPPER_HINT)).not.toBeOnTheScreen();
  });
});

describe('sending the change', () => {
  it('sends the new and the old password, tells the message and goes back to the account emptied', async () => {
    const { navigation } = await showChange();
    // The ampersand and the spaces show that the passwords reach the request exactly as typed.
    await fill('Sea Breeze&7', 'New&Pass 9', 'New&Pass 9');
    await save();

    // Waits for the answer to be handled; the checks after it depend on the navigation having
    // happened.
    expect(await screen.findByText('Account route')).toBeOnTheScreen();
    expect(services.requests(CHANGE_PASSWORD)).toEqual([
      { newPassword: 'New&Pass 9', oldPassword: 'Sea Breeze&7' },
    ]);
    expect(notices()).toEqual([['success', 'Password was changed']]);
    // Opens the screen again to look at its fields, since the account route is in front after the
    // change.
    await act(async () => navigation.navigate('changepassword'));
    expect(screen.getByLabelText('Old Password').props.value).toBe('');
    // still set from the last press: the length hint shows under the empty new password
    expect(screen.getByText(LENGTH_HINT)).toBeOnTheScreen();
  });

  // The status is 200 although the change was refused, so the outcome has to come from Success in
  // the body.
  it('a refusal: the message, and the fields keep their text', async () => {
    await showChange({ change: [200, { Success: false, Message: "Old password doesn't match", isConnectedInternet: true }] });
    await fill('Wrong#Pass1', 'New#Pass1', 'New#Pass1');
    await save();

    await waitFor(() => expect(notices()).toEqual([['error', "Old password doesn't match"]]));
    expect(screen.getByLabelText('Old Password').props.value).toBe('Wrong#Pass1');
    // The typed new password must not leak into what the user is shown.
    expect(JSON.stringify(notices())).not.toContain('New#Pass1');
  });

  // The flag travels from the answer's isConnectedInternet into the store, even though the request
  // itself got a reply.
  it('an answer saying there is no internet sets the state offline', async () => {
    const { store } = await showChange({ change: [200, { Success: false, Message: 'No connection', isConnectedInternet: false }] });
    await fill('Old#Pass1', 'New#Pass1', 'New#Pass1');
    await save();

    await waitFor(() => expect(store.getState().AuthReducer.checkInternet).toBe(false));
  });
});

describe('the eye icons', () => {
  it('flip their own field only while it holds text, and an emptied field is masked again', async () => {
    await showChange();
    // Reads the prop anew on each call, so it reflects the latest render.
    const masked = (label: string) => screen.getByLabelText(label).props.secureTextEntry;

    // The field is still empty, so the press has to leave the mask on.
    await fireEvent.press(screen.getByRole('button', { name: 'Show old password' }));
    expect(masked('Old Password')).toBe(true);

    await fireEvent.changeText(screen.getByLabelText('Old Password'), 'abc');
    await fireEvent.press(screen.getByRole('button', { name: 'Show old password' }));
    expect(masked('Old Password')).toBe(false);
    expect(masked('New Password')).toBe(true);

    // Emptying the field puts the mask back by itself, and the button's name returns to "Show", so
    // text typed next starts hidden.
    await fireEvent.changeText(screen.getByLabelText('Old Password'), '');
    expect(masked('Old Password')).toBe(true);
    expect(screen.getByRole('button', { name: 'Show old password' })).toBeOnTheScreen();
  });
});

// Leaving by the link empties the form just as a successful change does; the screen is opened
// again to see it.
it('"Back to Profile" empties the fields and opens the account screen', async () => {
  const { navigation } = await showChange();
  await fill('a', 'b', 'c');
  await fireEvent.press(screen.getByRole('link', { name: 'Back to Profile' }));

  expect(screen.getByText('Account route')).toBeOnTheScreen();
  await act(async () => navigation.navigate('changepassword'));
  expect(screen.getByLabelText('New Password').props.value).toBe('');
});
