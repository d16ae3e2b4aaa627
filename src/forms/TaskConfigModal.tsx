/*
 * Asks a yes-or-no question with a "don't ask again" box and leaves the outcome to its caller.
 * "Yes" calls onAccept without the box's value, while "no" passes it to onReject. Neither button
 * hides the dialog, so the caller has to change visible.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

export interface TaskConfigModalProps {
  visible: boolean;
  /**
   * Called when the modal itself asks to close, not by either of the buttons.
   */
  onCloseModal: () => void;
  onAccept: () => void;
  /**
   * Receives the box as it stands when "no" is pressed: false if it was left alone or ticked and
   * unticked again.
   */
  onReject: (dontAskAgain: boolean) => void;
}

/** The offer to open the schedules tab first; its box starts unticked at every mount. */
export function TaskConfigModal({
  visible,
  onCloseModal,
  onAccept,
  onReject,
}: TaskConfigModalProps) {
  const { theme } = useTheme();
  // The tick is held here, not by the caller. Changing visible while the component stays mounted
  // does not reset it.
  const [dontAskAgain, setDontAskAgain] = useState(false);
  // The header is disabled, so the icon and message open the dialog and the two answers sit in its
  // footer.
  return (
    <DefaultModal
      visible={visible}
      disableHeader
      onRequestClose={onCloseModal}
      style={styles.card}
      styleBody={styles.body}
      childrenFooter={
        <AcceptRejectButtons
          acceptButton={{ label: t('yes'), onPress: onAccept }}
          rejectButton={{ label: t('no'), onPress: () => onReject(dontAskAgain) }}
        />
      }
    >
      <AppIcon name="calendar-alert" size={80} color={theme.warning} />
      <Text style={[styles.message, { color: theme.text_default_primary }]}>
        {t('config_task_message')}
      </Text>
      <TouchableOpacity
        testID="dont-ask-again"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: dontAskAgain }}
        onPress={() => setDontAskAgain((ticked) => !ticked)}
        style={styles.tick}
      >
        <AppIcon
          name={dontAskAgain ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={theme.text_default_secondary}
        />
        <Text style={[styles.tickText, { color: theme.text_default_secondary }]}>
          {t('dont_ask_again')}
        </Text>
      </TouchableOpacity>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  body: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  message: { fontFamily: 'NunitoBold', fontSize: 18, textAlign: 'center' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tickText: { fontFamily: 'NunitoRegular', fontSize: 15 },
});
