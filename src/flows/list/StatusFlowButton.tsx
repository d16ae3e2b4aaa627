/*
 * Draws a touchable pill with an icon and a label in one shared theme colour, and holds no state
 * of its own.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useShadowIOS } from '@/ui/useShadowIOS';

/**
 * `label` is both the drawn text and the accessibility label, so a text cut off on the screen is
 * still read out whole.
 */
export interface StatusFlowButtonProps {
  onPress: () => void;
  label: string;
  icon: string;
  testID?: string;
}

/** A wide rounded button of the flows list's header: its icon at the left, its label centred. */
export function StatusFlowButton({ onPress, label, icon, testID }: StatusFlowButtonProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const color = theme.text_default_secondary;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={[styles.button, shadow, { backgroundColor: theme.card_secondary }]}
    >
      <AppIcon name={icon} size={22} color={color} />
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` lets the header's two buttons share the row's width equally. The radius of 22 is half
 * the height of 44, which makes the ends round; change both together. `elevation` gives the shadow
 * on Android, beside the one from useShadowIOS.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    elevation: 4,
  },
  label: { flex: 1, textAlign: 'center', fontFamily: 'NunitoBold', fontSize: 15 },
});
