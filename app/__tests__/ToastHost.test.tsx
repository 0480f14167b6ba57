import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from '../ToastHost';

it('shows notices without sliding while less motion is asked for, and leaves their timing to them', async () => {
  await render(<ToastHost />);
  await act(async () => {});
  const host = () => screen.UNSAFE_getByType(Toast).props as { autoHide: boolean; animationConfig?: object };
  expect(host()).toMatchObject({ autoHide: false, animationConfig: undefined });

  // the system's setting changes, as its listener hears
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (on: boolean) => void][];
  const [, changed] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  await act(async () => changed(true));
  expect(host()).toMatchObject({ autoHide: false, animationConfig: { type: 'timing', duration: 0 } });

  await act(async () => changed(false));
  expect(host().animationConfig).toBeUndefined();
});
