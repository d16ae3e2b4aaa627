/*
 * Keeps the typed address text and reports on it in two ways: each edit sends the split list to
 * the parent, while the parent asks through the ref whether the text can be used. The message
 * under the field appears after such a failed check, whereas the border reacts while typing. The
 * parent has to call isValid before it uses the list, because onChange also passes on lists that
 * fail the check.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { addressListError, splitAddresses } from './emailAddresses';

export interface ExtraEmailsHandle {
  /** Checks the typed addresses and shows why they cannot be used. */
  isValid: () => boolean;
}

export interface ExtraEmailsProps {
  ref?: Ref<ExtraEmailsHandle>;
  onChange: (addresses: string[]) => void;
}

/** The field for more addresses that should receive the execution's report. */
export function ExtraEmails({ ref, onChange }: ExtraEmailsProps) {
  const { theme } = useTheme();
  const [text, setText] = useState('');
  // Keeps the border neutral until the first edit, although an empty field already counts as a
  // problem.
  const [touched, setTouched] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The handle is rebuilt when the text changes; without text in the dependencies, isValid would
  // keep checking the text of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      isValid: () => {
        const problem = addressListError(text);
        setError(problem ? t(problem) : null);
        return problem === null;
      },
    }),
    [text],
  );

  const showInvalid = touched && addressListError(text) !== null;

  return (
    <View style={styles.container} testID="extra-emails">
      <Text style={[styles.title, { color: theme.text_default_primary }]}>
        {t('finished_extra_emails')}
      </Text>
      <Text style={[styles.hint, { color: theme.text_default_secondary }]}>
        {t('finished_extra_emails_obs')}
      </Text>
      <DefaultTextInput
        testID="extra-emails-input"
        value={text}
        multiline
        numberOfLines={4}
        maxHeightInMultiline={4 * 24}
        autoCapitalize="none"
        keyboardType="email-address"
        style={[
          styles.field,
          { borderColor: showInvalid ? theme.error : theme.background_disable },
        ]}
        onChangeText={(typed) => {
          // The message belongs to the text that was checked, so an edit removes it until the next
          // isValid call.
          setError(null);
          setTouched(true);
          setText(typed);
          onChange(splitAddresses(typed));
        }}
      />
      {error ? (
        <Text testID="extra-emails-error" style={[styles.error, { color: theme.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 18, textAlign: 'center' },
  hint: { fontFamily: 'NunitoRegular', fontSize: 14, textAlign: 'center' },
  field: { borderWidth: 1, borderRadius: 10, minHeight: 4 * 24 },
  error: { alignSelf: 'flex-start', fontFamily: 'NunitoRegular', fontSize: 13 },
});
