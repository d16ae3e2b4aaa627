import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface FeatureSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** Opens the feature's details again; its button shows only while the switch is on. */
  onSettings: () => void;
  testID: string;
}

/** A switch of the form editor's header, its text, and while it is on a settings button. */
export function FeatureSwitch({ label, value, onChange, onSettings, testID }: FeatureSwitchProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Switch
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: theme.background_disable, true: theme.secondary }}
        thumbColor={value ? theme.primary : theme.card_light}
      />
      <Text style={[styles.label, { color: theme.text_default_primary }]}>{label}</Text>
      {value ? (
        <DefaultButton
          testID={`${testID}-settings`}
          accessibilityLabel={label}
          onPress={onSettings}
        >
          <AppIcon name="cog" size={28} color={theme.text_default_primary} />
        </DefaultButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  label: { flex: 1, fontFamily: 'NunitoSemiBold', fontSize: 15 },
});
