import { useMemo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { DecimalInput } from './DecimalInput';
import { maskFromPattern } from './maskFromPattern';
import { NumberInput } from './NumberInput';

export interface InputControllerProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** A pattern in which 9 stands for a digit; the field then reports the masked text. */
  mask?: string;
  /** A money-style number with two decimals, filled from the cents. */
  isOnlyNumber?: boolean;
  /** A number typed as it is written, with a decimal separator and a minus sign. */
  isDecimal?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * The inner input of a text field: masked, a money-style number, a typed number, or plain
 * text, first match wins.
 */
export function InputController({ mask, isOnlyNumber, isDecimal, ...props }: InputControllerProps) {
  const maskArray = useMemo(() => (mask ? maskFromPattern(mask) : undefined), [mask]);
  if (maskArray) {
    const { onChangeText, ...rest } = props;
    return (
      <MaskInput {...rest} mask={maskArray} onChangeText={(masked) => onChangeText?.(masked)} />
    );
  }
  if (isOnlyNumber) return <NumberInput {...props} />;
  if (isDecimal) return <DecimalInput {...props} />;
  return <TextInput {...props} />;
}
