import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { DefaultTextInput, type DefaultTextInputProps } from '@/ui/input/DefaultTextInput';

export type DefaultBottomSheetTextInputProps = Omit<
  DefaultTextInputProps,
  'mask' | 'inputComponent'
>;

/**
 * The app's text field made for bottom sheets: its input is the sheet's own, so the
 * keyboard moves the sheet rather than the screen.
 */
export function DefaultBottomSheetTextInput({ style, ...props }: DefaultBottomSheetTextInputProps) {
  return (
    <DefaultTextInput
      {...props}
      inputComponent={BottomSheetTextInput as DefaultTextInputProps['inputComponent']}
      style={[props.multiline ? null : styles.line, style]}
    />
  );
}

const styles = StyleSheet.create({ line: { height: 47 } });
