import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

/** Presses the button of that accessible name, `times` times, waiting for it each time. */
export async function press(name: string, times = 1) {
  for (let turn = 0; turn < times; turn += 1) await fireEvent.press(await screen.findByRole('button', { name }));
}

/** Fails unless a notice of that kind with that text has been shown. */
export function expectNotice(type: string, text2: string) {
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text2 }));
}

/** The notices shown so far, as [type, text]. */
export const notices = () =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text2] as [string | undefined, string | undefined]);
