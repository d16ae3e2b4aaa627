/*
 * Shows a warning with two radio rows and passes the pressed version to the caller. The mark is
 * kept here and starts on "cloud", but the callback runs on presses alone. A user who accepts the
 * preset row causes no report, so the caller has to hold "cloud" as its own starting value.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';

export type ExecutionVersion = 'cloud' | 'local';

/**
 * Drawn in this order; each value is also the row's key and the end of its testID.
 */
const VERSIONS: { value: ExecutionVersion; label: TranslationKey }[] = [
  { value: 'cloud', label: 'cloud_version' },
  { value: 'local', label: 'local_version' },
];

/** Asks which copy of a schedule's execution to continue: the server's (first) or the device's. */
export function ExecutionVersionSelector({
  onChangeSelectVersion,
}: {
  onChangeSelectVersion: (version: ExecutionVersion) => void;
}) {
  const { theme } = useTheme();
  const [selected, setSelected] = useState<ExecutionVersion>('cloud');

  return (
    <View testID="execution-version-selector" style={styles.box}>
      <AppIcon name="alert-circle-outline" size={80} color={theme.warning} />
      <Text style={[styles.message, { color: theme.text_default_primary }]}>
        {t('many_version_massage')}
      </Text>
      {VERSIONS.map(({ value, label }) => {
        // Exactly one row matches, as the state always holds one of the two values.
        const isSelected = value === selected;
        const color = isSelected ? theme.tertiary : theme.text_default_secondary;
        return (
          <TouchableOpacity
            key={value}
            testID={`version-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            onPress={() => {
              // The mark moves first and the caller is told in the same press. Pressing the row
              // already marked reports its version again.
              setSelected(value);
              onChangeSelectVersion(value);
            }}
            style={styles.row}
          >
            <AppIcon name={isSelected ? 'radiobox-marked' : 'radiobox-blank'} color={color} />
            <Text style={[styles.label, { color }]}>{t(label)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  message: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
});
