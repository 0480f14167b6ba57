import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { config } from '../core/config';
import { decodeNotificationRecord, type NotificationRecord } from '../core/push/notificationRecord';

/** Sets up the push client for this installation and asks to show notifications; the answer changes nothing. */
export function initPushClient(): void {
  OneSignal.initialize(config.pushAppId);
  void askToShowNotifications();
}

/** Asks to show notifications, with the way to the system settings; settles once answered, never failing. */
export function askToShowNotifications(): Promise<void> {
  return OneSignal.Notifications.requestPermission(true).then(
    () => undefined,
    () => undefined, // the request failed: the app works the same without notifications
  );
}

/** Calls `onTap` with the record of each notification the user taps; gives the way to stop listening. */
export function onNotificationTap(onTap: (record: NotificationRecord) => void): () => void {
  const listener = (event: NotificationClickEvent) => onTap(decodeNotificationRecord(event?.notification));
  OneSignal.Notifications.addEventListener('click', listener);
  return () => OneSignal.Notifications.removeEventListener('click', listener);
}
