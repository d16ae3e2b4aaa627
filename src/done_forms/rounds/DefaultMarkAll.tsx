/*
 * Draws a checkbox row that owns its checked flag: the parent hears of each change through
 * onChange but cannot set the flag, short of mounting the component again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** "Mark all": off whenever it is shown anew; each press turns it over and reports it. */
export function DefaultMarkAll({ onChange }: { onChange: (flag: boolean) => void }) {
  const { theme } = useTheme();
  const [on, setOn] = useState(false);
  const press = () => {
    // Both lines read the flag of the current render, so they agree: from false, the box turns
    // true and true is reported.
    setOn(!on);
    onChange(!on);
  };
  return (
    <Pressable
      testID="mark-all"
      accessibilityRole="checkbox"
      aria-checked={on}
      onPress={press}
      style={styles.row}
    >
      <AppIcon
        name={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={on ? theme.tertiary : theme.text_default_secondary}
      />
      <Text style={[styles.text, { color: theme.text_default_primary }]}>{t('mark_all')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
});
