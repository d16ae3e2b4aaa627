/*
 * Draws a square icon button whose background turns to the theme's success colour when success is
 * set. It keeps no state: the caller decides when that is.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface ListItemButtonProps {
  onPress?: () => void;
  icon: string;
  backgroundColor?: string;
  color?: string;
  /**
   * Takes precedence over backgroundColor; the icon keeps its color.
   */
  success?: boolean;
  /**
   * Applied last, so a background given here would win even over the success colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A square 70-point button of the item lists; green once its item has what it asks. */
export function ListItemButton({
  onPress,
  icon,
  backgroundColor,
  color,
  success,
  style,
  testID,
}: ListItemButtonProps) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon}
      onPress={onPress}
      style={[
        {
          width: 70,
          height: 70,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: success ? theme.success : backgroundColor,
        },
        style,
      ]}
    >
      <AppIcon name={icon} size={35} color={color} />
    </TouchableOpacity>
  );
}
