/*
 * Draws a round button with an icon, or a spinner in its place while isLoading is set. Size and
 * colours fall back to defaults, and the caller's style comes last, so it can override any of
 * them.
 */
import { ActivityIndicator, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DefaultRoundButtonProps {
  onPress?: () => void;
  /**
   * "small" is 45 points, a number is taken as it is, and "large" or nothing gives 58.
   */
  sizeButton?: 'large' | 'small' | number;
  backgroundColor?: string;
  color?: string;
  icon: string;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon button of the camera, the preview and the editor. */
export function DefaultRoundButton({
  onPress,
  sizeButton,
  backgroundColor,
  color,
  icon,
  isLoading,
  style,
  testID,
}: DefaultRoundButtonProps) {
  const { theme } = useTheme();
  // Without a size the button is as wide as "large", but its icon is 30 and not 35. The radius of
  // 40 keeps the button a full circle up to a side of 80.
  const side = typeof sizeButton === 'number' ? sizeButton : sizeButton === 'small' ? 45 : 58;
  const tint = color ?? theme.text_light_secondary;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon}
      onPress={onPress}
      style={[
        {
          width: side,
          height: side,
          borderRadius: 40,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: backgroundColor ?? theme.background_dark_transparent,
        },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="large" color={tint} />
      ) : (
        <AppIcon name={icon} size={sizeButton === 'large' ? 35 : 30} color={tint} />
      )}
    </TouchableOpacity>
  );
}
