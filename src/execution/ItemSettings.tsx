/*
 * Draws one on/off setting whose position is owned by the parent: the switch shows `value`, and a
 * touch only reports the wanted position through `onSwitchChange`. The one state kept here is
 * whether the warning is open, which a touch sets and the modal's footer button clears.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultModal } from '@/ui/modal/DefaultModal';

export interface ItemSettingsProps {
  label: string;
  value: boolean;
  /** Called with the switch's new position. */
  onSwitchChange: (value: boolean) => void;
  disabled?: boolean;
  /** With it, switching on also shows this warning. */
  modalProps?: { description: string };
}

/** A settings row: the label, its switch at the right, a thin rule below. */
export function ItemSettings({
  label,
  value,
  onSwitchChange,
  disabled,
  modalProps,
}: ItemSettingsProps) {
  const { theme } = useTheme();
  const [warning, setWarning] = useState(false);
  const change = (next: boolean) => {
    // The decision is made on `next`, since `value` still holds the old position here. Turning on
    // from false gives `next` true and opens the warning; turning off leaves it closed. The
    // warning does not hold the change back: the parent is told in the same call, and closing the
    // modal reverts nothing.
    if (modalProps && next) setWarning(true);
    onSwitchChange(next);
  };
  return (
    <View style={[styles.row, { borderBottomColor: theme.separator_line }]}>
      <Text style={[styles.label, { color: theme.text_default_primary }]}>{label}</Text>
      <Switch
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled: !!disabled }}
        value={value}
        disabled={disabled}
        onValueChange={change}
        trackColor={{ false: theme.background_disable, true: theme.secondary }}
        thumbColor={value ? theme.primary : theme.card_light}
      />
      {modalProps ? (
        <DefaultModal
          visible={warning}
          disableHeader
          testID="item-settings-warning"
          style={styles.warning}
          enableFooterButton
          submit={() => setWarning(false)}
        >
          <View style={styles.warningBody}>
            <AppIcon name="alert-outline" size={80} color={theme.warning} />
            <Text style={[styles.description, { color: theme.text_default_primary }]}>
              {modalProps.description}
            </Text>
          </View>
        </DefaultModal>
      ) : null}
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
  label: { flex: 1, fontFamily: 'NunitoSemiBold', fontSize: 16, marginRight: 12 },
  warning: { maxWidth: 350 },
  warningBody: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  description: { fontFamily: 'NunitoBold', fontSize: 18, textAlign: 'center' },
});
