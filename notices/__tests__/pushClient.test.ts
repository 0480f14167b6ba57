import { OneSignal } from 'react-native-onesignal';

import { config } from '../../core/testing/testConfig';
import { initPushClient, onNotificationTap } from '../pushClient';

describe('the push client', () => {
  it('is set up with the app id and asks for permission, with the way to the system settings', () => {
    initPushClient();
    expect(OneSignal.initialize).toHaveBeenCalledWith(config.pushAppId);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it('a refused or failed permission request changes nothing', async () => {
    jest.mocked(OneSignal.Notifications.requestPermission).mockRejectedValueOnce(new Error('refused'));
    expect(() => initPushClient()).not.toThrow();
    await Promise.resolve();
  });

  it('hands each tap over as a notification record and stops listening when asked', () => {
    const onTap = jest.fn();
    const stop = onNotificationTap(onTap);
    const [[event, listener]] = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls;
    expect(event).toBe('click');
    (listener as (e: unknown) => void)({ notification: { title: 'Weather', body: 'Late', notificationId: 'n1' }, result: {} });
    expect(onTap).toHaveBeenCalledWith({ title: 'Weather', body: 'Late' });
    stop();
    expect(OneSignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', listener);
  });
});
