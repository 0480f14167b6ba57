/*
 * Generates answers of the push service, sends a notification against each, and compares the
 * notice with the screen left behind. A run sets the answer, opens the sender, writes, sends and
 * waits for the outcome; the type of the notice then decides whether the success or the error
 * checks apply.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { answerProperties, anyField, listOf, outline } from '../../core/testing/anyAnswer';
import { expectDrawnSafely } from '../../app/testing/expectDrawnSafely';
import { notices } from '../../ui/testing/userSteps';
import { openSender, PUSH, send, write } from '../testing/senderScreen';

// The administrators' sender, sent with the push service's answer of any shape and status: nothing
// throws, one notice tells the outcome as a plain text, and the screen goes where the notice says.

const NOT_SENT = 'Notification not sent: ';

const errorsLike = fc.oneof(
  listOf(anyField, 3),
  fc.dictionary(fc.string(), fc.oneof(listOf(anyField, 3), anyField), { maxKeys: 3 }),
  anyField,
);
const pushAnswer = outline({ id: anyField, recipients: anyField, errors: errorsLike, Message: anyField });
/**
 * About four in five bodies are JSON of the expected outline; the rest are arbitrary strings,
 * which need not parse at all.
 */
const body = fc.oneof({ weight: 4, arbitrary: pushAnswer.map((answer) => JSON.stringify(answer)) }, { weight: 1, arbitrary: fc.string() });
const status = fc.constantFrom(200, 201, 400, 403, 500, 502);

const { services: http, property } = answerProperties();

it('tells any answer of the push service as one plain notice, and an error status never as sent', async () => {
  await property(fc.tuple(status, body), 60, async ([code, text]) => {
    http.answer(PUSH, text, code);
    const view = await openSender();
    await write('Weather <b>warning</b>', 'Sailings may be cancelled.');
    await send();
    await waitFor(() => expect(notices()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
    await act(async () => {});

    expectDrawnSafely();
    expect(notices()).toHaveLength(1);
    const [[type, notice]] = notices();
    expect(typeof notice).toBe('string');
    expect(notice).not.toContain('[object Object]');
    if (type === 'success') {
      // Of the generated codes only 200 and 201 pass here. The reverse is not demanded: a 200 may
      // also end in the error branch.
      expect(code).toBeLessThan(300);
      expect(notice).toBe('Notification Sent');
      expect(screen.getByText('Home route')).toBeOnTheScreen();
    } else {
      expect(type).toBe('error');
      // The prefix alone is not enough: some reason must follow it.
      expect(notice!.startsWith(NOT_SENT) && notice!.length > NOT_SENT.length).toBe(true);
      expect(screen.queryByText('Home route')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Notification Title')).toHaveProp('value', 'Weather <b>warning</b>');
    }
    // Automatic cleanup waits for the end of the whole test, so a finished run takes its own
    // screen down.
    view.unmount();
  });
}, 120_000);
