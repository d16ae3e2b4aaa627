/*
 * A pressable field that shows a day and opens a date picker to change it. The shown date is kept
 * in local state, filled from the value prop at first and again when that prop changes. A pick
 * updates the local date and reports the day to the parent as text.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultDateTimePicker } from '@/ui/dates/DefaultDateTimePicker';
import { stringToDate } from '@/ui/dates/stringToDate';
import { transformDate } from '@/ui/dates/transformDate';

export interface WhenInputProps {
  style?: StyleProp<ViewStyle>;
  label: string;
  /** The picked day as "YYYY-MM-DD". */
  onChangeText: (day: string) => void;
  /** A day as "YYYY-MM-DD", or empty. */
  value?: string | null;
  disabled?: boolean;
}

/** The deadline of an action plan: any day, past days included. */
export function WhenInput({ style, label, onChangeText, value, disabled }: WhenInputProps) {
  const { theme } = useTheme();
  // The initializer runs on the first render only; later changes of the prop are handled by the
  // comparison below.
  const [date, setDate] = useState<Date | null>(() => (value ? stringToDate(value) : null));
  const [seenValue, setSeenValue] = useState(value);
  // Setting state during render makes React render again at once, before the old date reaches the
  // screen. Recording the seen value first matters: without it the condition would stay true and
  // the renders would loop.
  if (seenValue !== value) {
    setSeenValue(value);
    // A value that turns empty is recorded as seen but leaves the shown date in place.
    if (value) setDate(stringToDate(value));
  }
  const [showPicker, setShowPicker] = useState(false);

  return (
    <View>
      <TouchableOpacity
        testID="when-input"
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.8}
        disabled={disabled}
        onPress={() => setShowPicker(true)}
        style={[styles.button, { backgroundColor: theme.secondary_background }, style]}
      >
        <Text style={[styles.label, { color: theme.text_default_secondary }]}>{label}</Text>
        <Text
          testID="when-input-date"
          style={[
            styles.date,
            { color: disabled ? theme.text_disable : theme.text_default_primary },
          ]}
        >
          {date ? transformDate(date) : ''}
        </Text>
      </TouchableOpacity>
      <DefaultDateTimePicker
        showPicker={showPicker}
        setShowPicker={setShowPicker}
        onChangeDate={(picked) => {
          // Kept locally so the pick shows even before the parent passes it back as the value.
          setDate(picked);
          onChangeText(transformDate(picked, 'YYYY-MM-DD'));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 67, borderRadius: 16, paddingHorizontal: 24, justifyContent: 'center' },
  label: { fontFamily: 'NunitoRegular', fontSize: 12 },
  date: { fontFamily: 'NunitoRegular', fontSize: 15, marginTop: 4, minHeight: 20 },
});
