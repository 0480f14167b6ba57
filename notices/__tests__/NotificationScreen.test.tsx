/*
 * Drives the sender screen as a user would, against a fake shop that plays the push service, and
 * checks the requests made, the notices shown and what is left in the fields. The usual order is
 * to set the answer, open the screen, write the texts, press send and then wait for something
 * visible, since sending is asynchronous. The checks run from the exact request body, through the
 * outcomes of a send, to who gets to see the form at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushNotificationBody } from '../../core/push/sendNotification';
import { pushErrorAnswer, pushSentAnswer } from '../../core/testing/exampleData';
import { fakeShop, type FakeShop } from '../../core/testing/fakeShop';
import { config } from '../../core/testing/testConfig';
import { notices } from '../../ui/testing/userSteps';
import { REQUIRED_HINT } from '../../ui/widgets/Input';
import { NOT_ADMIN_TEXT } from '../NotificationScreen';
import { answerSendQuestion, openSender, PUSH, send, type Start, write } from '../testing/senderScreen';

const http = fakeShop();
/**
 * A function rather than a value, so that it reads the requests recorded up to the moment of the
 * call.
 */
const posted = () => http.asked(PUSH).filter(({ method }) => method === 'POST');
// The cases that expect no request at all count on a record emptied between tests.
afterEach(() => http.reset());
afterAll(() => http.restore());

describe('the push body', () => {
  // Texts that would break or change if pasted into the body unescaped: a quote would end the JSON
  // string early, and a raw line break is not allowed inside one.
  it.each([
    ['plain texts', 'Weather warning', 'Sailings may be cancelled.'],
    ['quotes', 'The "Island" sails', "Passengers' bags \"tagged\""],
    ['backslashes', 'C:\\ferry\\', 'a \\n that is not a line break'],
    ['line breaks and tabs', 'Two\nlines', 'One\r\nTwo\tthree'],
    ['spaces kept and other scripts', '  Ferry  ', 'Färja – フェリー 🚢'],
  ])('carries %s unchanged, escaped as JSON, fields in order', async (_case, title, message) => {
    http.answer(PUSH, JSON.stringify(pushSentAnswer()));
    await openSender();
    await write(title, message);
    await send();
    // Home is shown only after a successful answer has been handled, so the request is on record
    // by now.
    await screen.findByText('Home route');

    const [request] = posted();
    // Compared as text, not as a parsed object, because parsing would hide the order of the fields
    // and the way they are escaped.
    expect(request.body).toBe(
      `{"headings":{"en":${JSON.stringify(title)}},"contents":{"en":${JSON.stringify(message)}},` +
        `"request_json":true,"app_id":"${config.pushAppId}","included_segments":["All"]}`,
    );
    // The screen has to send just what the shared builder makes of the typed texts, with nothing
    // trimmed or altered on the way.
    expect(request.body).toBe(pushNotificationBody(title, message));
    expect(JSON.parse(request.body ?? '')).toMatchObject({ headings: { en: title }, contents: { en: message } });
    expect(request).toMatchObject({ url: `${config.pushRestBaseUrl}${PUSH}`, method: 'POST' });
    // The whole set is compared, so an added header fails the test as much as a missing one.
    expect(request.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      Authorization: `Basic ${config.pushRestKey}`,
    });
  });
});

describe('sending', () => {
  it('a sent notification: success notice, the fields emptied, the catalogue home shown', async () => {
    http.answer(PUSH, JSON.stringify(pushSentAnswer()));
    const { navigation } = await openSender();
    await write('Weather warning', 'Sailings may be cancelled.');
    await send();
    await screen.findByText('Home route');
    expect(notices()).toEqual([['success', 'Notification Sent']]);

    // Goes back through the same navigator, so a form that merely stayed mounted with its old text
    // would be caught.
    await act(async () => navigation.navigate('Notification'));
    expect(await screen.findByLabelText('Notification Title')).toHaveProp('value', '');
    expect(screen.getByLabelText('Notification Message')).toHaveProp('value', '');
  });

  // The number is how many POST requests the answer should lead to.
  it.each<['Send' | 'Cancel', number]>([
    ['Send', 1],
    ['Cancel', 0],
  ])('asks "Send this notification to all users?" first; answered %p, sends %p', async (choice, sent) => {
    // Prepared for "Cancel" as well, so that a count of 0 comes from the answer given and not from
    // a missing reply.
    http.answer(PUSH, JSON.stringify(pushSentAnswer()));
    await openSender();
    // Has to be in place before the press, because the question comes up while the send is
    // running.
    const dialog = answerSendQuestion(choice);
    await write('Weather warning', 'Sailings may be cancelled.');
    await send();

    // The spinner covers the question and the request, so its absence marks the end of the run for
    // both answers. A cancelled send leaves no other sign to wait for.
    await waitFor(() => expect(screen.queryByLabelText('send in progress')).not.toBeOnTheScreen());
    expect(dialog).toHaveBeenCalledTimes(1);
    // The first two arguments are the title and the message; whatever follows them is left out of
    // the comparison.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['Send Notification', 'Send this notification to all users?']);
    expect(posted()).toHaveLength(sent);
    if (sent) expect(await screen.findByText('Home route')).toBeOnTheScreen();
    else {
      expect(notices()).toEqual([]);
      expect(screen.getByLabelText('Notification Title')).toHaveProp('value', 'Weather warning');
    }
  });

  // The last number is how many hints should show: a filled title beside an empty message gives 1,
  // not 2.
  it.each([
    ['both fields empty', '', '', 2],
    ['the message empty', 'Weather warning', '', 1],
  ])('%s: marks them required and sends nothing', async (_case, title, message, marks) => {
    await openSender();
    await write(title, message);
    await send();
    expect(screen.getAllByText(REQUIRED_HINT)).toHaveLength(marks);
    // One letter in the message removes the title's hint too, even in the case where the title is
    // still empty.
    await fireEvent.changeText(screen.getByLabelText('Notification Message'), 'x');
    expect(screen.queryByText(REQUIRED_HINT)).not.toBeOnTheScreen();
    // Asked without a path, this counts requests to any address, not only to the push service.
    expect(http.asked()).toHaveLength(0);
  });

  it('offline: says so and sends nothing, without asking', async () => {
    await openSender({ online: false });
    // Answered "Send" on purpose: if the question did come up, nothing in the answer would hold
    // the request back.
    const dialog = answerSendQuestion('Send');
    await write('Weather warning', 'Sailings may be cancelled.');
    await send();
    expect(notices()).toEqual([['info', 'No internet connection!']]);
    expect(http.asked()).toHaveLength(0);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Each row sets up the fake's reply and gives the full notice. All but the last are answers that
  // were received and refused, with the reason after the colon; the last has no answer, so its
  // text is the screen's own.
  it.each<[string, (fake: FakeShop) => void, string]>([
    ['a 400 with its errors list', (f) => f.answer(PUSH, JSON.stringify(pushErrorAnswer('app_id not found.')), 400), 'Notification not sent: app_id not found.'],
    ['errors with status 200', (f) => f.answer(PUSH, JSON.stringify({ id: '', recipients: 0, ...pushErrorAnswer('All included players are not subscribed') })), 'Notification not sent: All included players are not subscribed'],
    ['errors with nothing readable', (f) => f.answer(PUSH, JSON.stringify({ errors: [null] })), 'Notification not sent: The push service refused the notification'],
    ['errors as a record of lists', (f) => f.answer(PUSH, JSON.stringify({ errors: { invalid_player_ids: ['a1', 'b2'] } })), 'Notification not sent: invalid_player_ids: a1, b2'],
    ['a server error without a reason', (f) => f.answer(PUSH, '<html>Bad gateway</html>', 502), 'Notification not sent: The push service answered with status 502'],
    ['an answer of null', (f) => f.answer(PUSH, 'null'), 'Notification not sent: The push service gave no readable answer'],
    ['no answer', (f) => f.drop(PUSH), 'Notification not sent: the push service could not be reached'],
  ])('%s is told apart from a sent notification, as text, and the fields keep their text', async (_case, answer, notice) => {
    answer(http);
    await openSender();
    await write('Weather <b>warning</b>', 'Sailings may be cancelled.');
    await send();
    // The whole list is compared, so a success notice beside the error would fail as well.
    await waitFor(() => expect(notices()).toEqual([['error', notice]]));
    // The button's text is back, which shows that the spinner has gone and a second try is
    // possible.
    expect(await screen.findByText('Send')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notification Title')).toHaveProp('value', 'Weather <b>warning</b>');
    expect(screen.queryByText('Home route')).not.toBeOnTheScreen();
  });

  it('shows the spinner while the push service answers', async () => {
    // The reply is held open until it is resolved below; an immediate one could be over before the
    // spinner is looked for.
    const answer = http.hold<string>(PUSH);
    await openSender();
    await write('Weather warning', 'Sailings may be cancelled.');
    await send();
    expect(await screen.findByLabelText('send in progress')).toBeOnTheScreen();
    await act(async () => answer.resolve(JSON.stringify(pushSentAnswer())));
    await screen.findByText('Home route');
  });
});

describe('who may send', () => {
  // The last two rows keep `isAdmin` true, so they show that the flag is not enough without a
  // logged-in state.
  it.each<[string, Start]>([
    ['a logged-in customer who is no administrator', { isAdmin: false }],
    ['an administrator\'s record left while logged out', { isAdmin: true, login: 'not login' }],
    ['no login state yet', { isAdmin: true, login: null }],
  ])('%s reaching the route sees no sender', async (_case, start) => {
    await openSender(start);
    // Waiting for the refusal comes first: while the check is undecided the form is absent too,
    // and the two absences below would prove nothing.
    expect(await screen.findByText(NOT_ADMIN_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Notification Title')).not.toBeOnTheScreen();
    expect(screen.queryByText('Send')).not.toBeOnTheScreen();
  });
});
