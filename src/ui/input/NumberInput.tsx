import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { formatNumber, numberFromTyped } from './numberFormat';

export interface NumberInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The number as plain decimal text ("1234.5"). */
  value?: string;
  /** Called with the plain decimal text, or "" once the number is cleared. */
  onChangeText?: (text: string) => void;
  ref?: Ref<TextInput>;
}

/** A number shown with "," between thousands and two decimals after ".". */
export function NumberInput({ value, onChangeText, ref, ...rest }: NumberInputProps) {
  return (
    <TextInput
      {...rest}
      ref={ref}
      value={formatNumber(value)}
      onChangeText={(typed) => {
        const number = numberFromTyped(typed);
        if (number === undefined) return;
        onChangeText?.(number === null ? '' : String(number));
      }}
    />
  );
}
