/*
 * Checks the push client against a mocked OneSignal: what it calls at set-up, how it settles the
 * permission question, and how it passes taps on. The tap test takes the listener from the mock's
 * recorded calls and plays the event by hand.
 */
import { OneSignal } from 'react-native-onesignal';

import { config } from '../../core/testing/testConfig';
import { askToShowNotifications, initPushClient, onNotificationTap } from '../pushClient';

describe('the push client', () => {
  it('is set up with the app id and asks for permission, with the way to the system settings', () => {
    initPushClient();
    expect(OneSignal.initialize).toHaveBeenCalledWith(config.pushAppId);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['granted', () => Promise.resolve(true)],
    ['refused', () => Promise.resolve(false)],
    ['a request that fails', () => Promise.reject(new Error('no permission service'))],
  ])('the question of showing notifications settles for %s, and fails nothing', async (_case, answer) => {
    jest.mocked(OneSignal.Notifications.requestPermission).mockImplementationOnce(answer);
    // Granted, refused and failed all resolve to undefined, so a caller cannot tell them apart and
    // needs no catch.
    await expect(askToShowNotifications()).resolves.toBeUndefined();
  });

  it('hands each tap over as a notification record and stops listening when asked', () => {
    const onTap = jest.fn();
    const stop = onNotificationTap(onTap);
    const [[event, listener]] = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls;
    expect(event).toBe('click');
    (listener as (e: unknown) => void)({ notification: { title: 'Weather', body: 'Late', notificationId: 'n1' }, result: {} });
    expect(onTap).toHaveBeenCalledWith({ title: 'Weather', body: 'Late' });
    stop();
    // Removal goes by reference, so it must be the very function that was added.
    expect(OneSignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', listener);
  });
});
