import { Alert } from 'react-native';
import type { ConfirmAction, ShowAlert } from './showAlert.types';

export const showAlert: ShowAlert = (title, message) => {
  Alert.alert(title, message, [{ text: 'OK' }]);
};

export const confirmAction: ConfirmAction = ({ title, message, confirm, cancel = 'Annuler' }) =>
  new Promise((resolve) => {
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
