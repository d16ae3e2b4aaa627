/*
 * Draws one pressable menu row from its props and keeps no state of its own. Colours that the
 * caller leaves out come from the current theme, so such rows follow a theme change.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useShadowIOS } from '@/ui/useShadowIOS';

export interface DefaultMenuButtonProps {
  onPress?: () => void;
  /**
   * Also the accessibility label, by which screen readers and the tests find the row.
   */
  label: string;
  /**
   * Without a name the bubble is still drawn, empty, so labels stay aligned from row to row.
   */
  startIcon?: string;
  backgroundColor?: string;
  backgroundColorIcon?: string;
  colorIcon?: string;
  textColor?: string;
  testID?: string;
}

/** A row of the menu: a raised card with an icon bubble and a one-line label. */
export function DefaultMenuButton(props: DefaultMenuButtonProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  // A long label stays on one line and shrinks its font to fit.
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.card, shadow, { backgroundColor: props.backgroundColor ?? theme.card }]}
    >
      <View
        style={[styles.bubble, { backgroundColor: props.backgroundColorIcon ?? theme.primary }]}
      >
        {props.startIcon ? (
          <AppIcon name={props.startIcon} size={24} color={props.colorIcon ?? theme.text_light} />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.label, { color: props.textColor ?? theme.text_default_primary }]}
      >
        {props.label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The bubble's radius of 18 exceeds half its side of 35 (17.5), which makes it a circle. The
 * elevation casts the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    elevation: 3,
  },
  bubble: {
    width: 35,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontFamily: 'NunitoBold', fontSize: 18 },
});
