/*
 * Displays a value in a bordered row, with an optional icon before it and an optional label above
 * it. It has no press handler, so it only presents what it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DefaultButtonPickerProps {
  icon?: string;
  label?: string;
  value?: string;
  disabled?: boolean;
  testID?: string;
}

/** A read-only field: a bordered row with an icon, the label in small type above the value. */
export function DefaultButtonPicker({
  icon,
  label,
  value,
  disabled,
  testID,
}: DefaultButtonPickerProps) {
  const { theme } = useTheme();
  // `disabled` affects just the colour of the value; the label and icon look the same either way.
  const ink = disabled ? theme.text_default_secondary : theme.text_default_primary;
  return (
    <View
      testID={testID}
      accessibilityLabel={label}
      style={[styles.row, { borderColor: theme.outline_default }]}
    >
      {icon ? <AppIcon name={icon} size={24} color={theme.primary} /> : null}
      <View style={styles.texts}>
        {label ? (
          <Text style={[styles.label, { color: theme.text_default_secondary }]}>{label}</Text>
        ) : null}
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[styles.value, { color: ink }]}
        >
          {value ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * `minHeight` keeps a row without a label, such as the join text between configurations, from
 * shrinking below 52.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 52,
  },
  texts: { flex: 1 },
  label: { fontFamily: 'NunitoRegular', fontSize: 12 },
  value: { fontFamily: 'NunitoBold', fontSize: 15 },
});
