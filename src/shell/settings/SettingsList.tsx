/*
 * Draws settings rows as a scrolling list of switches and keeps no state of its own. Positions
 * come in through `rows` and flips go out through the row's callback, so the parent has to render
 * again with the new value.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ItemSettings } from '@/execution/ItemSettings';

export interface SettingsRow {
  /**
   * Serves as the React key, so it must be unique within one list.
   */
  key: string;
  label: string;
  value: boolean;
  onToggleAction: (value: boolean) => void;
}

/**
 * `disabled` locks all rows together.
 */
export function SettingsList({ rows, disabled }: { rows: SettingsRow[]; disabled: boolean }) {
  const { theme } = useTheme();
  return (
    <ScrollView
      style={[styles.list, { backgroundColor: theme.default_background }]}
      contentContainerStyle={styles.content}
    >
      {rows.map((row) => (
        <ItemSettings
          key={row.key}
          label={row.label}
          value={row.value}
          onSwitchChange={row.onToggleAction}
          disabled={disabled}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 8 },
});
