import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export interface ItemSettingsProps {
  label: string;
  value: boolean;
  /** Called with the switch's new position. */
  onSwitchChange: (value: boolean) => void;
  disabled?: boolean;
}

/** A settings row: the label, its switch at the right, a thin rule below. */
export function ItemSettings({ label, value, onSwitchChange, disabled }: ItemSettingsProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.separator_line }]}>
      <Text style={[styles.label, { color: theme.text_default_primary }]}>{label}</Text>
      <Switch
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled: !!disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onSwitchChange}
        trackColor={{ false: theme.background_disable, true: theme.secondary }}
        thumbColor={value ? theme.primary : theme.card_light}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 16, marginRight: 12 },
});
