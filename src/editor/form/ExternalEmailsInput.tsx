/*
 * Collects e-mail addresses one at a time: the typed text is checked, added to a local list and
 * shown as a pill that can be removed. The list lives in this component, and the caller gets a
 * full copy of its content after each change. The caller's own list is a starting point only,
 * taken up during render while the local one is empty.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { RemovablePill } from '@/ui/autocomplete/RemovablePill';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

export interface ExternalEmailsInputProps {
  /** The starting list, or null. */
  values: string[] | null;
  /** The whole list after each addition or removal. */
  onChange: (list: string[]) => void;
}

const emailRule = z.email();

/** The message of a typed address, or null when it may be added; it is checked as typed. */
export function externalEmailError(text: string): string | null {
  // An empty text would fail the address rule as well; testing it first gives the required-field
  // message in place of the invalid-address one. Nothing is trimmed, so a trailing space makes an
  // address invalid.
  if (text === '') return t('required_field');
  return emailRule.safeParse(text).success ? null : t('invalid_email');
}

/** A field that adds addresses to a list, shown as removable pills under it. */
export function ExternalEmailsInput({ values, onChange }: ExternalEmailsInputProps) {
  const { theme } = useTheme();
  const [typed, setTyped] = useState('');
  const [list, setList] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The caller's list is taken while this one is still empty; then only the user changes it.
  const [seen, setSeen] = useState<string[] | null>(null);
  // State is set during render here, which makes React render again at once; storing `values` in
  // `seen` ends that, since the two are then equal. With null first and two addresses later, the
  // second pass takes the two. When the caller hands back the list after an addition, only `seen`
  // changes, because the local list is no longer empty.
  if (values !== seen) {
    setSeen(values);
    if (values?.length && list.length === 0) setList(values);
  }

  // `next` must be a new array, as the spread and the filter below make it: `list` can be the very
  // array the caller passed in. Removal goes by position, so of two equal addresses only the
  // tapped one leaves.
  const change = (next: string[]) => {
    setList(next);
    onChange(next);
  };
  // A refused text stays in the field to be corrected; an accepted one is cleared together with
  // any earlier message.
  const add = () => {
    const message = externalEmailError(typed);
    if (message) {
      setError(message);
      return;
    }
    change([...list, typed]);
    setTyped('');
    setError(null);
  };

  return (
    <View
      testID="external-emails"
      style={[styles.frame, { borderColor: error ? theme.error : theme.outline_default }]}
    >
      <View style={styles.inputRow}>
        <DefaultTextInput
          testID="external-email-input"
          containerStyle={styles.input}
          autoCapitalize="none"
          label={t('external_email')}
          placeholder={t('insert_external_emails')}
          keyboardType="email-address"
          value={typed}
          onChangeText={setTyped}
          onFocus={() => setError(null)}
        />
        <DefaultButton
          testID="external-email-add"
          accessibilityLabel={t('external_email')}
          onPress={add}
        >
          <AppIcon name="arrow-right-bold-circle-outline" size={35} color={theme.primary} />
        </DefaultButton>
      </View>
      {error ? (
        <Text testID="external-email-error" style={[styles.error, { color: theme.error }]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.pills}>
        {list.map((address, index) => (
          <RemovablePill
            key={index}
            testIDPrefix="external-email"
            text={address}
            onRemove={() => change(list.filter((_, i) => i !== index))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 10, padding: 8, gap: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  input: { flex: 1 },
  error: { fontFamily: 'NunitoRegular', fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
