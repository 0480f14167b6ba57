/*
 * A form that sends one push notification to every user, drawn only when the administrator check
 * says yes. A press on send passes its steps in a fixed order: empty fields, the in-flight guard,
 * the connection, the question, then the request. A refusal and a failed request both end in an
 * error notice with the texts kept, while a success empties the form and goes to Home.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sendPushNotification } from '../core/push/sendNotification';
import { showNotice } from '../core/notice';
import { useInFlight, useWhenOnline } from '../core/store/hooks';
import { Header } from '../ui/Header';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import type { ScreenProps } from '../ui/navigation/routes';
import { Palette } from '../ui/Palette';
import { Screen } from '../ui/Screen';
import { askToConfirm } from '../ui/widgets/alertDialog';
import { Button } from '../ui/widgets/Button';
import { DecorativeIcon } from '../ui/widgets/DecorativeIcon';
import type { IconName } from '../ui/widgets/Icon';
import { Input, type InputProps } from '../ui/widgets/Input';
import { useAdminAccess } from './useAdminAccess';

export const NOT_ADMIN_TEXT = 'Only administrators can send notifications.';

const SEND_TO_ALL = { title: 'Send Notification', message: 'Send this notification to all users?', confirmText: 'Send' };

/** An administrator's push notification to every user of the app. */
export function NotificationScreen({ navigation }: ScreenProps<'Notification'>) {
  // Undefined draws the header alone, so an undecided check shows neither the form nor the
  // refusal.
  const mayUse = useAdminAccess();
  const whenOnline = useWhenOnline();
  const [guard, loading] = useInFlight();
  const [notificationTitle, setNotificationTitle] = useState('');
  const [notificationMessage, setNotificationMessage] = useState('');
  // One flag for both fields, handed on together with each value: a filled field beside an empty
  // one gets no mark.
  const [required, setRequired] = useState(false);

  const onSend = () => {
    // Compared without trimming, because spaces belong to the text: "  Ferry  " is sent with its
    // spaces.
    if (notificationTitle === '' || notificationMessage === '') {
      setRequired(true);
      return;
    }
    // The guard is outermost, so the question counts as in flight too. The connection is checked
    // before the question, so an offline administrator is not asked about something that cannot be
    // sent.
    guard(() =>
      whenOnline(async () => {
        // one tap reaches every installation: a mis-tap must not
        if (!(await askToConfirm(SEND_TO_ALL))) return;
        // Both handlers sit in one `then`, so the second covers the request alone: an error thrown
        // while handling an outcome is not reported as an unreachable service.
        await sendPushNotification(notificationTitle, notificationMessage).then(
          (outcome) => {
            // A refusal arrives as a resolved outcome, for example an answer of status 200 that
            // carries errors.
            if (outcome.kind === 'refused') {
              showNotice('error', `Notification not sent: ${outcome.reason}`);
              return;
            }
            showNotice('success', 'Notification Sent');
            // Emptied by hand, since a screen that stays mounted would show the sent text again on
            // the next visit.
            setNotificationTitle('');
            setNotificationMessage('');
            setRequired(false);
            navigation.navigate('Home');
          },
          () => showNotice('error', 'Notification not sent: the push service could not be reached'),
        );
      }),
    );
  };

  // Typing in either field clears the marks of both: with both empty and marked, one letter in the
  // message also unmarks the title.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setRequired(false);
  };

  const field = (title: string, value: string, set: (text: string) => void) => ({
    title,
    value,
    onChangeText: edit(set),
    isRequired: required,
  });

  return (
    <Screen>
      <Header navigation={navigation} title="" isHome />
      {mayUse === undefined ? null : !mayUse ? (
        <View style={[styles.panel, styles.refusalPanel]}>
          <Text style={styles.refusal}>{NOT_ADMIN_TEXT}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            <TitledField icon="notifications-outline" {...field('Notification Title', notificationTitle, setNotificationTitle)} />
            <TitledField
              icon="chatbubble-ellipses-outline"
              {...field('Notification Message', notificationMessage, setNotificationMessage)}
              multiline
              numberOfLines={10}
            />
            <View style={styles.send}>
              <Button title="send" onPress={onSend} isLoading={loading} />
            </View>
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

type TitledFieldProps = Pick<InputProps, 'value' | 'onChangeText' | 'isRequired' | 'multiline' | 'numberOfLines'> & {
  title: string;
  icon: IconName;
};

/** A field under its title (the field's own name), which is also its placeholder. */
function TitledField({ title, icon, ...field }: TitledFieldProps) {
  // The placeholder comes after the spread and is always the title, so a field cannot get a
  // different one.
  return <Input {...field} placeholder={title} IconLeft={<DecorativeIcon name={icon} size={20} color={Palette.InputIconsColor} />} />;
}

const styles = StyleSheet.create({
  scroll: { padding: 16, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  panel: { margin: 0, padding: 18, borderRadius: 16, backgroundColor: '#fff' },
  send: { marginTop: 18, alignItems: 'center' },
  refusalPanel: { margin: 16 },
  refusal: { fontSize: 16, color: Palette.primarytextcolor, textAlign: 'center' },
});
