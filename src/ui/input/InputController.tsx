import { useMemo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { maskFromPattern } from './maskFromPattern';
import { NumberInput } from './NumberInput';

export interface InputControllerProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** A pattern in which 9 stands for a digit; the field then reports the masked text. */
  mask?: string;
  isOnlyNumber?: boolean;
  ref?: Ref<TextInput>;
}

/** The inner input of a text field: masked, a number, or plain text, first match wins. */
export function InputController({ mask, isOnlyNumber, ...props }: InputControllerProps) {
  const maskArray = useMemo(() => (mask ? maskFromPattern(mask) : undefined), [mask]);
  if (maskArray) {
    const { onChangeText, ...rest } = props;
    return (
      <MaskInput {...rest} mask={maskArray} onChangeText={(masked) => onChangeText?.(masked)} />
    );
  }
  if (isOnlyNumber) return <NumberInput {...props} />;
  return <TextInput {...props} />;
}
