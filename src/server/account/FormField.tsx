import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultTextInput, type DefaultTextInputProps } from '@/ui/input/DefaultTextInput';

export interface FormFieldProps extends Omit<DefaultTextInputProps, 'label'> {
  label: string;
  testID?: string;
}

/**
 * A text field of the account forms: its label above, its message below. The input takes
 * `testID`; the whole field `testID` followed by "-field".
 */
export function FormField({ label, testID, ...input }: FormFieldProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.field} testID={testID ? `${testID}-field` : undefined}>
      <Text style={[styles.label, { color: theme.text_default_primary }]}>{label}</Text>
      <DefaultTextInput
        testID={testID}
        accessibilityLabel={label}
        styleMessageError={styles.error}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 16 },
  // Below the field rather than over its edge: a password rule's message takes two lines.
  error: { position: 'relative', left: 0, bottom: 0, marginTop: 4, marginHorizontal: 10 },
  label: { fontFamily: 'NunitoBold', fontSize: 16, marginBottom: 6, marginLeft: 8 },
});
