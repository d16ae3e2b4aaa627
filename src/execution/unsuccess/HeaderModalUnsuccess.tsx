/*
 * Lays out the dialog's title beside its Save button and holds no state of its own. The parent
 * decides when saving is possible and when it is in progress, and receives the press directly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

export interface HeaderModalUnsuccessProps {
  title: string;
  onSave: () => void;
  disableSaveButton: boolean;
  /**
   * Only switches the indicator on; the button's disabled state comes from disableSaveButton
   * alone.
   */
  isLoading: boolean;
}

/** The counter-measures dialog's title with its Save button. */
export function HeaderModalUnsuccess({
  title,
  onSave,
  disableSaveButton,
  isLoading,
}: HeaderModalUnsuccessProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: theme.text_light }]} numberOfLines={1}>
        {title}
      </Text>
      <DefaultButton
        testID="counter-measures-save"
        name={t('save')}
        onPress={onSave}
        disabled={disableSaveButton}
        enableIndicator={isLoading}
        sizeIndication="small"
        backgroundColor={theme.success}
        color={theme.text_light}
        textSize={16}
        bold
        style={styles.button}
      />
    </View>
  );
}

/**
 * The title takes the width the button leaves, so a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 20 },
  button: { width: 110 },
});
