/*
 * Draws a touchable row that holds either a label with optional icons or a spinner with an
 * optional text. The disabled flag picks the colours first, then the spinner flag picks the
 * content. The two flags are independent: disabling blocks presses, the spinner does not. The
 * label stays the accessibility name even while the spinner hides it, and the busy state is
 * announced beside it.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DefaultFooterButtonProps {
  name?: string;
  onPress?: () => void;
  backgroundColor?: string;
  /** Label, icons and spinner. */
  color?: string;
  /**
   * The starting size: the label is held to one line and may shrink to fit.
   */
  textSize?: number;
  upperCase?: boolean;
  bold?: boolean;
  fontFamily?: string;
  startIcon?: string;
  endIcon?: string;
  /**
   * Applies to both icons; 24 when not given.
   */
  sizeIcon?: number;
  disabled?: boolean;
  /**
   * An empty value falls back to the theme's disabled background.
   */
  disableBackgroundColor?: string;
  /** A spinner replaces label and icons; presses still reach `onPress`. */
  enableIndicator?: boolean;
  /**
   * The large spinner when not given.
   */
  sizeIndication?: 'small' | 'large' | number;
  /**
   * Stands beside the spinner; left out or empty, the spinner stands alone.
   */
  labelIndicator?: string;
  activeOpacity?: number;
  /**
   * Goes on the outer touchable, so it sets the place in the parent, such as a flex share.
   * `styleContainer` goes on the coloured row inside and can override its corners.
   */
  style?: StyleProp<ViewStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  /**
   * Merged last over the label's colour, size and font; the text beside the spinner does not take
   * it.
   */
  styleText?: StyleProp<TextStyle>;
  testID?: string;
}

/** A full-width button that closes a dialog's card along its lower edge. */
export function DefaultFooterButton(props: DefaultFooterButtonProps) {
  const { theme } = useTheme();
  // Label and icons use this. The spinner and its text take `color` directly, so they keep it on a
  // disabled button.
  const contentColor = props.disabled ? theme.text_disable : props.color;
  // While disabled, `backgroundColor` is ignored altogether, even when no disabled colour is
  // given.
  const backgroundColor = props.disabled
    ? props.disableBackgroundColor || theme.background_disable
    : props.backgroundColor;
  const sizeIcon = props.sizeIcon ?? 24;

  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      accessibilityState={{ disabled: !!props.disabled, busy: !!props.enableIndicator }}
      disabled={props.disabled}
      activeOpacity={props.activeOpacity}
      onPress={props.onPress}
      style={props.style}
    >
      <View style={[styles.row, { backgroundColor }, props.styleContainer]}>
        {props.enableIndicator ? (
          <>
            <ActivityIndicator
              testID="footer-button-indicator"
              size={props.sizeIndication ?? 'large'}
              color={props.color}
            />
            {props.labelIndicator ? (
              <Text style={[styles.indicatorLabel, { color: props.color }]}>
                {props.labelIndicator}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            {props.startIcon ? (
              <AppIcon name={props.startIcon} size={sizeIcon} color={contentColor} />
            ) : null}
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[
                {
                  color: contentColor,
                  fontSize: props.textSize,
                  fontFamily: props.bold || props.fontFamily ? 'NunitoBold' : 'NunitoRegular',
                  textTransform: props.upperCase ? 'uppercase' : 'none',
                },
                props.styleText,
              ]}
            >
              {props.name}
            </Text>
            {props.endIcon ? (
              <AppIcon name={props.endIcon} size={sizeIcon} color={contentColor} />
            ) : null}
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The fixed height keeps the button the same size when the spinner takes the place of the label.
 * Only the lower corners are rounded, with the same 10 as the dialog card it closes.
 */
const styles = StyleSheet.create({
  row: {
    height: 47,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  indicatorLabel: { fontFamily: 'NunitoBold', fontSize: 16, marginLeft: 8 },
});
