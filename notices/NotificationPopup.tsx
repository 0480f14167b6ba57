/** The content of a tapped push notification. */
export type NotificationRecord = { title?: string; body?: string } & Record<string, unknown>;

type Props = { visible: boolean; data: NotificationRecord; onHide: () => void };

/** The tapped notification's popup; its panel arrives with push notifications. */
export function NotificationPopup(_props: Props) {
  return null;
}
