import Toast from 'react-native-toast-message';

/**
 * The toast host a dialog carries. The toast library draws into the host mounted last,
 * so while a dialog is open its toasts show above the dialog instead of under it.
 */
export function DialogToastHost() {
  return <Toast />;
}
