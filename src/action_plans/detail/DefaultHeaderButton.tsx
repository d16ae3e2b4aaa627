/*
 * Draws a pill-shaped button, at most 300 wide, with a label and an end icon, or a spinner in
 * their place while loading. Either disabled or isLoading stops presses and is announced as
 * disabled, but only disabled dims the button.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DefaultHeaderButtonProps {
  label: string;
  endIcon: string;
  /**
   * Colours the label, the spinner and the icon alike. Left out, label and spinner fall back to
   * theme.tertiary but the icon to theme.primary, which is why the icon reads the prop and not the
   * local color.
   */
  color?: string;
  backgroundColor?: string;
  disabled?: boolean;
  isLoading?: boolean;
  onPress: () => void;
  /**
   * Applied last, so it can override the base size, the background and the dimming.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded button of the plan's header band: its label and end icon, or a spinner. */
export function DefaultHeaderButton(props: DefaultHeaderButtonProps) {
  const { theme } = useTheme();
  const color = props.color ?? theme.tertiary;
  // The label remains the accessibility label while busy, so a screen reader still names the
  // button when its text is gone.
  const busy = !!props.isLoading;
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled || busy, busy }}
      disabled={!!props.disabled || busy}
      onPress={props.onPress}
      style={[
        styles.button,
        { backgroundColor: props.backgroundColor ?? theme.card },
        props.disabled ? styles.dimmed : null,
        props.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={props.testID && `${props.testID}-busy`} color={color} />
      ) : (
        <>
          <Text numberOfLines={1} style={[styles.label, { color }]}>
            {props.label}
          </Text>
          <AppIcon name={props.endIcon} size={24} color={props.color ?? theme.primary} />
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    maxWidth: 300,
    height: 40,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  label: { fontFamily: 'NunitoBold', fontSize: 16, flexShrink: 1 },
  dimmed: { opacity: 0.6 },
});
