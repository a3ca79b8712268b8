import type { ConfirmAction, ShowAlert } from './showAlert.types';

// react-native-web's Alert does nothing: the browser's own dialogs ask instead.

export const showAlert: ShowAlert = (title, message) => {
  window.alert(title + '\n\n' + message);
};

export const confirmAction: ConfirmAction = ({ title, message }) =>
  Promise.resolve(window.confirm(title + '\n\n' + message));
