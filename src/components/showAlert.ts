import { Alert, Platform } from 'react-native';

/**
 * A system alert with one button. react-native-web's Alert does nothing, so the web build uses the
 * browser's own dialog.
 */
export function showAlert(title: string, message: string) {
  if (Platform.OS === 'web') {
    window.alert(title + '\n\n' + message);
    return;
  }
  Alert.alert(title, message, [{ text: 'OK' }]);
}

export type Confirmation = { title: string; message: string; confirm: string; cancel?: string };

/**
 * Asks before an action that cannot be taken back: true once the user has chosen `confirm`, false
 * for the other button or a dismissal (Android's back button, a tap beside the dialog). The web
 * build asks with the browser's own dialog.
 */
export function confirmAction({ title, message, confirm, cancel = 'Annuler' }: Confirmation): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(window.confirm(title + '\n\n' + message));
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
