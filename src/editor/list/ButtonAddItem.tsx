/*
 * Draws the button that starts a new item setup, coloured from the current theme; it keeps no
 * state and hands each press to the `onAdd` it is given, so the parent decides what adding does.
 */
import { StyleSheet } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The foot of the form editor's list: adds an item setup. */
export function ButtonAddItem({ onAdd }: { onAdd: () => void }) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      testID="add-item-button"
      name={t('item')}
      startIcon="plus"
      textSize={18}
      fontFamily="NunitoBold"
      backgroundColor={theme.secondary}
      color={theme.text_light}
      onPress={onAdd}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8, marginBottom: 24 } });
