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
