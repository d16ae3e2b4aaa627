import { View } from 'react-native';

/** The form's e-mail notification settings (switch, cog and dialog). Stand-in until built. */
export function EmailNotificationModal() {
  return <View testID="email-notification-modal" />;
}
