/*
 * Checks how the EditInfo form gets its text from the profile in the store and what happens to
 * that text afterwards. Tests render with showEdit, change fields by label, press save, and look
 * at the notices, the recorded requests and the route shown. A new profile overwrites edits, a
 * logout empties them, and going back or being refused keeps them. Saving is followed through the
 * required fields, the connection and then the service's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Profile } from '../../core/api/shopTypes';
import { logout } from '../../core/store/actions';
import { FETCH_PROFILE } from '../../core/store/actionTypes';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { OFFLINE } from '../../ui/testing/connectivity';
import { REQUIRED_HINT } from '../../ui/widgets/Input';
import { EditInfo } from '../EditInfo';
import { renderAccountScreen } from '../testing/accountScreen';
import { profile } from '../../core/testing/exampleData';
import { notices } from '../../ui/testing/userSteps';
import { fakeServices, type FakeServices, type ServiceReply } from '../../core/testing/fakeServices';
import { SUBMIT_INFO } from '../../core/testing/shopPaths';


let services: FakeServices;
afterEach(() => services.restore());

/**
 * The answer for a save that goes through; the refusal and failure tests replace it.
 */
const saved: ServiceReply = [200, { Success: true, Message: 'Your details have been saved', isConnectedInternet: true }];

/**
 * 'absent' is a word of its own because passing undefined for start would bring back the default
 * profile. It is turned into an undefined Profile for the store.
 */
async function showEdit({ submit = saved, offline = false, start = profile() as Profile | 'absent' } = {}) {
  installMemoryStorage();
  services = fakeServices({ [SUBMIT_INFO]: submit });
  return renderAccountScreen('Editinfo', EditInfo, {
    UserReducer: { Profile: start === 'absent' ? undefined : start },
    AuthReducer: offline ? { checkInternet: OFFLINE } : {},
  });
}

/**
 * Looks the field up on each call, so it shows the text after the latest render.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

describe('filling the form', () => {
  it('starts from the profile in the state', async () => {
    await showEdit();

    expect(value('First Name')).toBe('Ann');
    expect(value('Last Name')).toBe('Lee');
    expect(value('E-mail')).toBe('ann.lee@example.com');
    expect(value('Phone')).toBe('+44 1632 960001');
  });

  // Two opposite rules in one run: navigating away and back leaves 'Annie' in place, while a newly
  // dispatched profile replaces it with 'Anna'.
  it('is refilled by each new profile, over edits; "Back to Profile" keeps the edits', async () => {
    const { store, navigation } = await showEdit();
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Annie');
    await fireEvent.press(screen.getByRole('link', { name: 'Back to Profile' }));
    expect(screen.getByText('Account route')).toBeOnTheScreen();

    await act(async () => navigation.navigate('Editinfo'));
    expect(value('First Name')).toBe('Annie');

    // A null phone has to become an empty string in the field, so the old number does not linger.
    await act(async () => store.dispatch({ type: FETCH_PROFILE, Profile: profile({ FirstName: 'Anna', Phone: null }) }));
    expect(value('First Name')).toBe('Anna');
    expect(value('Phone')).toBe('');
  });

  it('an absent profile (a failed fetch) leaves every field empty', async () => {
    await showEdit({ start: 'absent' });

    expect(value('First Name')).toBe('');
    expect(value('E-mail')).toBe('');
  });
});

describe('a logout', () => {
  // Nothing is put in the store as a profile, so the form cannot count on a profile changing to
  // notice the logout; the typed text has to go all the same.
  it('empties the form for Home, also when no profile had come and the fields were typed by hand', async () => {
    installMemoryStorage();
    services = fakeServices();
    const { store } = await renderAccountScreen('Editinfo', EditInfo, { AuthReducer: { login: 'login' } });
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Morag');
    await fireEvent.changeText(screen.getByLabelText('Phone'), '07700 900123');

    // The void drops what dispatch returns, so act does not wait on it.
    await act(async () => void store.dispatch(logout()));
    expect(screen.getByText('Home route')).toBeOnTheScreen();
    // Hidden elements are included because a screen behind Home can stay mounted; the ordinary
    // query would pass over text left there.
    expect(screen.queryByDisplayValue('Morag', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByDisplayValue('07700 900123', { includeHiddenElements: true })).toBeNull();
  });
});

describe('onSave', () => {
  // Offline is set on purpose: the empty notice list shows that the required fields are checked
  // before the connection.
  it('a profile without a phone: the field is marked and nothing is sent, even offline', async () => {
    await showEdit({ offline: true, start: profile({ Phone: undefined }) });
    await save();

    expect(screen.getAllByText(REQUIRED_HINT)).toHaveLength(1);
    expect(notices()).toEqual([]);
    expect(services.requests(SUBMIT_INFO)).toEqual([]);
  });

  it('offline tells so and sends nothing', async () => {
    await showEdit({ offline: true });
    await save();

    expect(notices()).toEqual([['info', 'No internet connection!']]);
    expect(services.requests(SUBMIT_INFO)).toEqual([]);
  });

  // The trailing space of 'Mac Leod ' must arrive in the request, so trimming the names would
  // break this test. Fields left alone are sent too, with their values from the profile.
  it('sends the fields as typed, tells the message and opens the account screen', async () => {
    await showEdit();
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Mac Leod ');
    await save();

    expect(await screen.findByText('Account route')).toBeOnTheScreen();
    expect(services.requests(SUBMIT_INFO)).toEqual([
      { phone: '+44 1632 960001', email: 'ann.lee@example.com', firstName: 'Ann', lastName: 'Mac Leod ' },
    ]);
    expect(notices()).toEqual([['success', 'Your details have been saved']]);
  });

  // The text is no e-mail address, yet the service's own message comes back: the form leaves
  // judging the format to the service.
  it('a refusal keeps the user and the texts on the screen', async () => {
    await showEdit({ submit: [200, { Success: false, Message: 'Wrong email', isConnectedInternet: true }] });
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'not-an-address');
    await save();

    await waitFor(() => expect(notices()).toEqual([['error', 'Wrong email']]));
    expect(value('E-mail')).toBe('not-an-address');
    expect(screen.queryByText('Account route')).not.toBeOnTheScreen();
  });

  // Success and the connection flag are handled apart: here one is true and the other false, and
  // both the success notice and the offline state must follow.
  it('an answer saying there is no internet sets the state offline before telling the outcome', async () => {
    const { store } = await showEdit({ submit: [200, { Success: true, Message: 'Saved', isConnectedInternet: false }] });
    await save();

    await waitFor(() => expect(store.getState().AuthReducer.checkInternet).toBe(false));
    expect(notices()).toEqual([['success', 'Saved']]);
  });

  // With a bare status and no body, the notice carries the status code in place of a service
  // message.
  it('a failed request leaves the user on the screen', async () => {
    await showEdit({ submit: [500] });
    await save();

    await waitFor(() => expect(notices()).toEqual([['error', 'Server Error 500']]));
    // The button has to be there under its usual name, so the user can press it again.
    expect(await screen.findByRole('button', { name: 'SAVE' })).toBeOnTheScreen();
  });
});
