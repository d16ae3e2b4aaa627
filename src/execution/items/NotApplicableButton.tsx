/*
 * Draws a pill whose on state is kept locally, so a press recolours it before the stored value has
 * changed. A press flips that state and hands the result to the host, which owns the writing. A
 * stored value that differs from the last one seen then replaces the local state during render.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

export interface NotApplicableButtonProps {
  /** The item's `not_applied`. */
  value: unknown;
  /** Called with the pill's new state after each press. */
  onChangeStatus: (notApplied: boolean) => void;
}

/** The pill that marks an item not applicable; it shows its new state at once. */
export function NotApplicableButton({ value, onChangeStatus }: NotApplicableButtonProps) {
  const { theme } = useTheme();
  const [on, setOn] = useState(!!value);
  const [seen, setSeen] = useState(value);
  // The comparison is with the last seen prop, not with `on`, so a press survives while the prop
  // is still old: with `value` false a press turns `on` true, and false still equals `seen`.
  // Without updating `seen` here the render would repeat endlessly.
  if (seen !== value) {
    setSeen(value);
    setOn(!!value);
  }
  const ink = on ? '#FFFFFF' : theme.not_applicable;

  return (
    <TouchableOpacity
      testID="not-applicable-button"
      accessibilityRole="switch"
      accessibilityLabel={t('not_applicable')}
      accessibilityState={{ checked: on }}
      activeOpacity={0.7}
      onPress={() => {
        const next = !on;
        setOn(next);
        onChangeStatus(next);
      }}
      style={[
        styles.pill,
        {
          borderColor: theme.not_applicable,
          backgroundColor: on ? theme.not_applicable : theme.card,
        },
      ]}
    >
      <AppIcon name="block-helper" size={18} color={ink} />
      <Text style={[styles.text, { color: ink }]}>{t('not_applicable').toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
  },
  text: { fontFamily: 'NunitoBold', fontSize: 12 },
});
