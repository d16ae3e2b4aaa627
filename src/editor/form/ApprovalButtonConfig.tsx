import { View } from 'react-native';

/** The form's approval switch, which opens the approval screen. Stand-in until built. */
export function ApprovalButtonConfig() {
  return <View testID="approval-button-config" />;
}
