import { Alert } from 'react-native';

/** The platform's alert dialog with one message and an OK button. */
export function showAlert(message: string): void {
  Alert.alert(message);
}

export type Confirmation = { title: string; message: string; confirmText: string };

/** Asks before an action that cannot be undone; true only when the user confirms. */
export function askToConfirm({ title, message, confirmText }: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
