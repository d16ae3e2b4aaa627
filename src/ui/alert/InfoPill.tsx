/*
 * Draws two cells side by side, an icon and a text, from props alone and without state. Colours of
 * the text and its cell come from the theme, and the caller's styles are laid over them.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface InfoPillProps {
  icon: string;
  iconColor?: string;
  /**
   * Left out, the icon cell has no background of its own, as no theme colour stands in.
   */
  iconBackgroundColor?: string;
  /** The value text. */
  name?: string | number;
  /**
   * Drawn as `label: ` in front of the value; an empty string counts as no label, so no lone colon
   * appears.
   */
  label?: string;
  /** Further properties of the value text, such as `numberOfLines`. */
  nameProps?: TextProps;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces a `style` given in `nameProps`, which is spread before it. The label sets its own
   * font, size and colour, so those do not reach it from here.
   */
  styleText?: StyleProp<TextStyle>;
  styleIconContainer?: StyleProp<ViewStyle>;
  styleNameContainer?: StyleProp<ViewStyle>;
}

/** A small badge of one fact: an icon cell, then an optional label and the value. */
export function InfoPill(props: InfoPillProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, props.style]}>
      <View
        style={[
          styles.iconCell,
          { backgroundColor: props.iconBackgroundColor },
          props.styleIconContainer,
        ]}
      >
        <AppIcon name={props.icon} size={20} color={props.iconColor} />
      </View>
      <View
        style={[
          styles.nameCell,
          { backgroundColor: theme.background_pill },
          props.styleNameContainer,
        ]}
      >
        <Text
          {...props.nameProps}
          style={[styles.name, { color: theme.text_default_primary }, props.styleText]}
        >
          {props.label ? (
            <Text style={[styles.label, { color: theme.text_default_secondary }]}>
              {`${props.label}: `}
            </Text>
          ) : null}
          {props.name}
        </Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the row clips the square icon cell to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', alignSelf: 'flex-start' },
  iconCell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  nameCell: {
    flexShrink: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  label: { fontFamily: 'NunitoLight', fontSize: 12 },
  name: { fontFamily: 'NunitoRegular', fontSize: 12 },
});
