/*
 * Shows the text field with its options on top and a small validated form below. Every editable
 * field is controlled: what it reports goes to state and comes back as its value, and some texts
 * print the reported value to show what a mask, a number filter or a recording leaves in state. In
 * the form, the hook gets the current values with a schema for each, the button runs the check,
 * and the messages return to the fields through errors.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { useValidate } from '@/ui/useValidate';

import { GalleryButton } from './GalleryButton';
import { GallerySection } from './GallerySection';

/**
 * Sample recording that the comment field starts with, so its audio form shows without a
 * microphone.
 */
const recording: MediaObject = {
  uri: 'file:///documents/1716200000000.m4a',
  filename: '1716200000000',
  content_type: 'audio/m4a',
};

/** The text field in its kinds, and the validation hook behind a small form. */
export function TextInputDemo() {
  const { theme } = useTheme();
  const [name, setName] = useState('');
  // Printed with JSON.stringify, so the quotes show that the field reports a string even with
  // isOnlyNumber.
  const [amount, setAmount] = useState('');
  const [phone, setPhone] = useState('');
  // The country code goes back to the field as the current choice, and the first calling code is
  // printed before the number: ['55'] gives "+55".
  const [country, setCountry] = useState({ cca2: 'BR', callingCode: ['55'] });
  // Holds either typed text or a recording, since both callbacks of the field write here. The text
  // below tells them apart with typeof and prints only a recording.
  const [comment, setComment] = useState<string | MediaObject>(recording);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Empty until the first press of the button, then the outcome of the last check. Later typing
  // does not reset it.
  const [validated, setValidated] = useState('');
  // The keys of the values and of the schemas match, and they are also the keys of errors and of
  // handleError. For the password, 'abc!' breaks only the length rule, 'abcdef' only the symbol
  // rule, and 'abcde!' passes. An empty one breaks every rule, with 'Required field' listed first.
  // Focusing a field sets its own error to null and names no other.
  const [validate, errors, handleError] = useValidate(
    { email, password },
    {
      email: z.string().min(1, 'Required field').email('Invalid e-mail'),
      password: z
        .string()
        .min(1, 'Required field')
        .min(6, 'At least 6 characters')
        .regex(/[!@#$%&*]/, 'Needs one of !@#$%&*'),
    },
  );
  const note = [styles.note, { color: theme.text_default_secondary }];

  return (
    <>
      <GallerySection title="Text fields">
        <DefaultTextInput
          testID="demo-name"
          label="Name"
          startIcon="account"
          placeholder="Who inspected"
          value={name}
          onChangeText={setName}
        />
        <DefaultTextInput
          testID="demo-amount"
          label="Amount"
          isOnlyNumber
          placeholder="0.00"
          value={amount}
          onChangeText={setAmount}
        />
        <Text testID="demo-amount-reported" style={note}>
          reported: {JSON.stringify(amount)}
        </Text>
        <DefaultTextInput
          testID="demo-phone"
          label="Phone"
          mask="(99) 99999-9999"
          keyboardType="phone-pad"
          placeholder="(11) 91234-5678"
          enableCountryPicker
          currentCountryCode={country.cca2}
          onCountrySelected={({ cca2, callingCode }) => setCountry({ cca2, callingCode })}
          value={phone}
          onChangeText={setPhone}
        />
        <Text testID="demo-phone-reported" style={note}>
          +{country.callingCode[0]} {phone}
        </Text>
        <DefaultTextInput
          testID="demo-comment"
          label="Comment or audio"
          multiline
          placeholder="Write a comment"
          value={comment}
          onChangeText={setComment}
          onChangeAudioData={setComment}
        />
        <Text testID="demo-comment-reported" style={note}>
          {typeof comment === 'string' ? '' : JSON.stringify(comment)}
        </Text>
        <DefaultTextInput value="Read only" disabled label="Disabled" />
        <DefaultTextInput value="" placeholder="With an error" error="Required field" />
      </GallerySection>

      <GallerySection title="Validation">
        <View style={styles.form}>
          <DefaultTextInput
            testID="demo-email"
            placeholder="E-mail"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            onFocus={() => handleError({ email: null })}
            error={errors.email}
          />
          <DefaultTextInput
            testID="demo-password"
            placeholder="Password"
            secure
            value={password}
            onChangeText={setPassword}
            onFocus={() => handleError({ password: null })}
            error={errors.password}
          />
        </View>
        <GalleryButton
          name="Validate"
          testID="demo-validate"
          onPress={async () => {
            // The outcome is taken from the returned result, as the errors captured by this
            // handler belong to the render before the check.
            const result = await validate();
            setValidated(result.isValid ? 'valid' : 'invalid');
          }}
        />
        <Text testID="demo-validate-result" style={note}>
          {validated}
        </Text>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: 'NunitoRegular', fontSize: 13, marginLeft: 8 },
  form: { gap: 24, marginBottom: 12 },
});
