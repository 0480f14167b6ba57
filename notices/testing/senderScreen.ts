import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { LoginState } from '../../core/store/loginState';
import { loginAnswer } from '../../core/testing/exampleData';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { showsWord } from '../../ui/testing/showsWord';
import { NotificationScreen } from '../NotificationScreen';

// The administrators' sender as its tests open and use it, beside a stand-in for the home it leads to.

/** The push service's notification-creation path, after its base address. */
export const PUSH = 'api/v1/notifications';

export type Start = { isAdmin?: boolean; login?: LoginState; online?: boolean };

/**
 * Answers the question asked before sending with the button of that name, from now on; gives the
 * dialog's stand-in, to see what was asked.
 */
export function answerSendQuestion(choice: 'Send' | 'Cancel') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

/**
 * Opens the sender for a customer whose login record says `isAdmin`, logged in and online unless
 * told; the question before sending is answered "Send".
 */
export async function openSender({ isAdmin = true, login = 'login', online = true }: Start = {}) {
  answerSendQuestion('Send');
  installMemoryStorage({ LoginCustomer: JSON.stringify(loginAnswer({ isAdmin })) });
  return renderInDrawer(
    { Notification: NotificationScreen, Home: showsWord('Home route') },
    { AuthReducer: { login, checkInternet: online ? ONLINE : OFFLINE } },
    { sideMenu: false },
  );
}

export async function write(title: string, message: string) {
  await fireEvent.changeText(await screen.findByLabelText('Notification Title'), title);
  await fireEvent.changeText(screen.getByLabelText('Notification Message'), message);
}

export const send = () => fireEvent.press(screen.getByText('Send'));
