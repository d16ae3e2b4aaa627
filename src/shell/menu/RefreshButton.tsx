/*
 * Puts a confirmation between a menu row and its action. Pressing the row just opens the modal;
 * accepting closes it and calls `onPress`, rejecting closes it and does nothing more. Whether the
 * modal is open is the sole state, and it lives here, so the parent hears of nothing but an
 * accepted request.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultMenuButton } from './DefaultMenuButton';

export interface MenuActionButtonProps {
  /**
   * Called after the user has accepted, not on the press of the row itself.
   */
  onPress: () => void;
  label: string;
  startIcon?: string;
}

/** A menu row that asks before a new download of the company's data. */
export function RefreshButton({ onPress, label, startIcon }: MenuActionButtonProps) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);

  // Closes the modal before handing over, so the question is gone whatever `onPress` goes on to
  // do, even if it throws.
  const accept = () => {
    setVisible(false);
    onPress();
  };

  return (
    <>
      <DefaultMenuButton label={label} startIcon={startIcon} onPress={() => setVisible(true)} />
      <DefaultModal
        visible={visible}
        disableHeader
        style={styles.card}
        childrenFooter={
          <AcceptRejectButtons
            acceptButton={{ onPress: accept }}
            rejectButton={{ onPress: () => setVisible(false) }}
          />
        }
      >
        <View style={styles.body}>
          <AppIcon name="reload-alert" size={80} color={theme.info} />
          <Text style={[styles.message, { color: theme.text_default_primary }]}>
            {t('warning_refresh_message')}
          </Text>
        </View>
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  body: { alignItems: 'center', paddingVertical: 16 },
  message: { fontFamily: 'NunitoBold', fontSize: 18, textAlign: 'center', marginTop: 12 },
});
