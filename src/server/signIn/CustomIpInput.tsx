/*
 * Keeps the typed text in local state and passes it unchanged to the caller through a debounce.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { getEnvVars } from '@/core/environment';
import { useDebounce } from '@/core/useDebounce';

const WAIT_MS = 400;

/** The developer's server address, handed on 400 ms after the last keystroke; "dev" only. */
export function CustomIpInput({ onChange }: { onChange: (address: string) => void }) {
  const [text, setText] = useState('');
  const handOn = useDebounce(onChange, WAIT_MS);
  // This return has to stay below the hooks: React needs the same hooks in the same order at every
  // render.
  if (getEnvVars().name !== 'dev') return null;
  return (
    <TextInput
      testID="custom-ip-input"
      value={text}
      onChangeText={(next) => {
        // The state is set at once so the field follows the typing; only the call to onChange
        // waits.
        setText(next);
        handOn(next);
      }}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder="http://192.168.0.10:3000"
      placeholderTextColor="#888"
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    color: '#000',
  },
});
