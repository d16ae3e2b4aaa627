/*
 * Draws a rounded button with an icon and one line of text, and an error message under it when
 * there is one. It keeps no state: DefaultSolutionPicker and DepartmentSelection hold the choice
 * and open their own dialog from onPress. An empty value counts as none and shows the placeholder.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface PickerFieldProps {
  icon: string;
  /** The chosen value's name, shown between quotation marks; the placeholder otherwise. */
  value?: string;
  placeholder: string;
  /**
   * A non-empty text adds both the red border and the message; null or an empty string adds
   * neither.
   */
  error?: string | null;
  onPress: () => void;
  /**
   * Applies to the outer box, which also holds the error message; styleContent reaches only the
   * box around the text.
   */
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  textColor?: string;
  testID?: string;
}

/** The rounded field of a picker that opens its dialog. */
export function PickerField(props: PickerFieldProps) {
  const { theme } = useTheme();
  // One colour serves the icon and the text, whether that is a value or the placeholder.
  const color = props.textColor ?? theme.text_default_secondary;
  return (
    <View style={props.style}>
      <TouchableOpacity
        testID={props.testID}
        accessibilityRole="button"
        onPress={props.onPress}
        style={[
          styles.field,
          { backgroundColor: theme.card_secondary },
          !!props.error && { borderWidth: 1, borderColor: theme.error },
        ]}
      >
        <AppIcon name={props.icon} size={20} color={color} />
        <View style={[styles.content, props.styleContent]}>
          <Text numberOfLines={1} style={[styles.text, { color }]}>
            {props.value ? `"${props.value}"` : props.placeholder}
          </Text>
        </View>
      </TouchableOpacity>
      {props.error ? (
        <Text style={[styles.error, { color: theme.error }]}>{props.error}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 37,
    borderRadius: 37,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  content: { flex: 1, alignItems: 'center' },
  text: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  error: { fontFamily: 'NunitoRegular', fontSize: 13, marginTop: 4, marginLeft: 12 },
});
