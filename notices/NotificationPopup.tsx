/*
 * Shows one notification record in a dismissable panel, or nothing while `visible` is false. It
 * keeps no state: the caller owns both the record and the visibility, so onHide has to lead to
 * `visible` turning false for the panel to go.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { NotificationRecord } from '../core/push/notificationRecord';
import { Palette } from '../ui/Palette';
import { NoticePanel } from './NoticePanel';

type Props = { visible: boolean; data: NotificationRecord; onHide: () => void };

/** The title and text of the notification the user tapped, shown as plain text; tapping outside closes it. */
export function NotificationPopup({ visible, data, onHide }: Props) {
  // NoticePanel holds the focus for as long as it is mounted, so a hidden popup has to leave the
  // tree.
  if (!visible) return null;
  return (
    <NoticePanel label="Notification" onDismiss={onHide}>
      <Text style={styles.heading} role="heading">
        Notification
      </Text>
      <ScrollView style={styles.content}>
        <Text style={styles.label}>Title</Text>
        <Text style={styles.text}>{data.title}</Text>
        <Text style={styles.label}>Message</Text>
        <Text style={styles.text}>{data.body}</Text>
      </ScrollView>
    </NoticePanel>
  );
}

/**
 * `flexGrow: 0` undoes the scroll view's own growing, so a short message does not stretch it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, color: Palette.primaryheading, fontFamily: 'Lato_900Black', textAlign: 'center', marginBottom: 12 },
  content: { flexGrow: 0 },
  label: { fontSize: 14, color: Palette.primaryheading, fontFamily: 'Lato_700Bold', marginTop: 10 },
  text: { fontSize: 16, color: Palette.primarytextcolor, fontFamily: 'Lato_400Regular', marginTop: 4 },
});
