import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { decimalFromTyped } from './decimalText';

export interface DecimalInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string;
  /** Called with the number as typed ("-18,5"), or "" once the box is emptied. */
  onChangeText?: (text: string) => void;
  ref?: Ref<TextInput>;
}

/**
 * A number typed as it is written: "12" is 12, a decimal separator and a minus sign can be
 * typed. Anything that is no part of a number does not enter the box.
 */
export function DecimalInput({ value, onChangeText, ref, ...rest }: DecimalInputProps) {
  return (
    <TextInput
      {...rest}
      ref={ref}
      value={decimalFromTyped(value ?? '')}
      onChangeText={(typed) => onChangeText?.(decimalFromTyped(typed))}
    />
  );
}
