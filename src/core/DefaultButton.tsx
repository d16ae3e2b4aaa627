/*
 * Draws a touchable that shows either the caller's own children or a standard row of start icon,
 * label and end icon. The theme supplies the colours of the disabled state, and a spinner can
 * stand in for the row's whole content. The component keeps no state, so what it shows follows
 * from the props and the theme alone.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from './AppIcon';
import { useTheme } from './theme/ThemeProvider';

export interface DefaultButtonProps {
  name?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  onFocus?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  pressRetentionOffset?: Insets;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  styleButton?: StyleProp<ViewStyle>;
  /**
   * Paints the standard row only; with children it has no effect. When disabled, the theme's
   * colour replaces it.
   */
  backgroundColor?: string;
  color?: string;
  textSize?: number;
  bold?: boolean;
  upperCase?: boolean;
  fontFamily?: string;
  /**
   * Laid under the computed text style, so a weight, family, colour or text transform set here is
   * lost: without `bold`, for example, the weight is forced to "normal".
   */
  styleText?: StyleProp<TextStyle>;
  startIcon?: string;
  endIcon?: string;
  sizeIcon?: number;
  endIconSize?: number;
  /**
   * Wins over the disabled colour too, so an end icon with its own colour keeps it on a disabled
   * button.
   */
  endIconColor?: string;
  enableIndicator?: boolean;
  sizeIndication?: 'small' | 'large' | number;
  children?: ReactNode;
  testID?: string;
  /**
   * Falls back to `name`, which is therefore still announced when children hide the label.
   */
  accessibilityLabel?: string;
}

/** The app's one touchable button. It has no busy guard: callers hold their own. */
export function DefaultButton(props: DefaultButtonProps) {
  const { theme } = useTheme();
  const sizeIcon = props.sizeIcon ?? 24;
  // Shared by the label and the icons. The spinner takes `color` directly and does not change when
  // disabled.
  const contentColor = props.disabled ? theme.text_disable : props.color;
  // Only undefined and null count as no children. A `false` from a condition counts as children,
  // so the standard row is not drawn.
  const hasChildren = props.children !== undefined && props.children !== null;

  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.name}
      accessibilityState={{ disabled: !!props.disabled, busy: !!props.enableIndicator }}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      onPressOut={props.onPressOut}
      onFocus={props.onFocus}
      disabled={props.disabled}
      activeOpacity={props.activeOpacity}
      pressRetentionOffset={props.pressRetentionOffset}
      hitSlop={props.hitSlop}
      style={[
        {
          width: hasChildren ? undefined : '100%',
          alignSelf: hasChildren ? 'flex-start' : undefined,
        },
        props.style,
      ]}
    >
      {hasChildren ? (
        props.children
      ) : (
        <View
          style={[
            styles.row,
            { backgroundColor: props.disabled ? theme.background_disable : props.backgroundColor },
            props.styleButton,
          ]}
        >
          {props.startIcon && !props.enableIndicator ? (
            <AppIcon name={props.startIcon} size={sizeIcon} color={contentColor} />
          ) : null}
          {props.enableIndicator ? (
            <ActivityIndicator
              testID="button-indicator"
              size={props.sizeIndication ?? 'large'}
              color={props.color}
            />
          ) : (
            <Text
              style={[
                props.styleText,
                {
                  color: contentColor,
                  fontSize: props.textSize,
                  fontWeight: props.bold ? 'bold' : 'normal',
                  fontFamily: props.fontFamily ?? 'NunitoRegular',
                  textTransform: props.upperCase ? 'uppercase' : 'none',
                },
              ]}
            >
              {props.name}
            </Text>
          )}
          {props.endIcon && !props.enableIndicator ? (
            <AppIcon
              name={props.endIcon}
              size={props.endIconSize ?? sizeIcon}
              color={props.endIconColor ?? contentColor}
            />
          ) : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The radius of 47 exceeds half the height (23), which gives fully round ends. `styleButton` comes
 * later in the style list and can override any of this.
 */
const styles = StyleSheet.create({
  row: {
    height: 46,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 47,
    overflow: 'hidden',
  },
});
