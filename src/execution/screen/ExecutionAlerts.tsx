// The execution screen's questions to the user, each in the same small dialog.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

export type ExecutionAlertKind = 'exit_execution' | 'partial_another_user' | 'update_local_data';

export interface ModalAlertProps {
  visible: boolean;
  onAccept: () => void;
  onReject: () => void;
  children: ReactNode;
  testID?: string;
}

/** A headerless dialog with its body above "OK" and "cancel". */
export function ModalAlert({ visible, onAccept, onReject, children, testID }: ModalAlertProps) {
  return (
    <DefaultModal
      visible={visible}
      disableHeader
      testID={testID}
      style={styles.card}
      childrenFooter={
        <AcceptRejectButtons
          acceptButton={{ onPress: onAccept }}
          rejectButton={{ onPress: onReject }}
        />
      }
    >
      {children}
    </DefaultModal>
  );
}

function AlertBody({ icon, size, text }: { icon: string; size: number; text: TranslationKey }) {
  const { theme } = useTheme();
  return (
    <View style={styles.body}>
      <AppIcon name={icon} size={size} color={theme.warning} />
      <Text style={[styles.text, { color: theme.text_default_primary }]}>{t(text)}</Text>
    </View>
  );
}

/** Leaving an execution answered in one go loses every answer. */
export const ExitExecutionAlert = () => (
  <AlertBody icon="alert-outline" size={80} text="exit_execution_warning" />
);

/** The execution was started by another user: go on with it? */
export const PartialAnotherUserAlert = () => (
  <AlertBody icon="alert-outline" size={80} text="partial_another_user" />
);

/** The form is not on the device: its data must be downloaded again. */
export const UpdateLocalDataAlert = () => (
  <AlertBody icon="cloud-refresh" size={90} text="update_local_data_is_required" />
);

export const ALERT_BODIES: Record<ExecutionAlertKind, () => ReactNode> = {
  exit_execution: ExitExecutionAlert,
  partial_another_user: PartialAnotherUserAlert,
  update_local_data: UpdateLocalDataAlert,
};

const styles = StyleSheet.create({
  card: { maxWidth: 300 },
  body: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  text: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
});
