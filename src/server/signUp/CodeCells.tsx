/*
 * Draws a controlled six-cell input for the e-mailed code. The parent owns the text: what is typed
 * or pasted is stripped to digits, cut to six and passed to onChange, then comes back through
 * value to be spread over the cells. The library's hooks handle the blur and the clearing on tap,
 * while each cell fades its own background as focus enters or leaves it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { useTheme } from '@/core/theme/ThemeProvider';

/**
 * The verification screen compares the typed length with this as well, so the cells drawn and the
 * length needed to confirm stay equal.
 */
export const CODE_LENGTH = 6;

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
  testID?: string;
}

/**
 * The e-mailed code in six cells. Tapping a cell puts the cursor there and clears the
 * digits from it on; the keyboard closes once the sixth digit is typed.
 */
export function CodeCells({ value, onChange, testID }: CodeCellsProps) {
  const inputRef = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  // Clearing writes through the same onChange as typing, so no second copy of the code is kept
  // here.
  const [clearProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      ref={inputRef}
      {...clearProps}
      testID={testID}
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <CodeCell
          key={index}
          symbol={symbol}
          isFocused={isFocused}
          onLayout={getCellOnLayout(index)}
        />
      )}
    />
  );
}

function CodeCell(props: {
  symbol: string;
  isFocused: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { theme } = useTheme();
  // The lazy initializer keeps one animated value for the life of the cell; a new one per render
  // would lose the fade in progress.
  const [focus] = useState(() => new Animated.Value(props.isFocused ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(focus, {
      toValue: props.isFocused ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade when focus flips or the cell unmounts; the next one starts from the
    // value reached, so the colour does not jump.
    return () => animation.stop();
  }, [focus, props.isFocused]);
  const backgroundColor = focus.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.card, theme.active],
  });
  return (
    <Animated.View
      onLayout={props.onLayout}
      style={[styles.cell, { backgroundColor, borderColor: theme.text_default_tertiary }]}
    >
      <Text style={[styles.digit, { color: theme.text_default_primary }]}>
        {props.symbol || (props.isFocused ? <Cursor /> : null)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', gap: 8, marginVertical: 24 },
  cell: {
    width: 46,
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  digit: { fontFamily: 'NunitoBold', fontSize: 26, textAlign: 'center' },
});
