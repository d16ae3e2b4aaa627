import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { useManagerItemSetupDebounce } from '../../ManagerItemSetupContext';

/** A name is written once typing pauses this long. */
const TYPING_DEBOUNCE_MS = 600;

/** The name field of a choice or a column: it must not stay empty. */
export function EntryName({
  testID,
  placeholder,
  name,
  onName,
  style,
}: {
  testID: string;
  placeholder: string;
  name: string;
  onName: (name: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // An entry deleted, or a kind changed, takes its waiting name with it.
  const typing = useManagerItemSetupDebounce(onName, TYPING_DEBOUNCE_MS, { dropOnUnmount: true });
  // The message follows what is typed, not what is stored a moment later.
  const [typed, setTyped] = useState(name);
  const [given, setGiven] = useState(name);
  if (given !== name) {
    setGiven(name);
    setTyped(name);
  }
  return (
    <DefaultTextInput
      testID={testID}
      placeholder={placeholder}
      value={name}
      error={typed.trim() === '' ? t('required_field') : null}
      onChangeText={(text) => {
        setTyped(text);
        typing.call(text);
      }}
      style={style}
    />
  );
}
