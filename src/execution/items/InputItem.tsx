import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { useOneExecution } from '../OneExecutionProvider';
import { useExecutionDebounce } from '../state/pendingChanges';
import type { AnswerWidgetProps } from './answerWidget';
import { fitsMask, itemMask } from './inputMask';

/** In the card layout typed text reaches the execution once the typing pauses this long. */
export const INPUT_ANSWER_WAIT_MS = 300;

type Send = (value: string | null) => void;

/** The answer of a typed text: "" for a masked text of the wrong length. */
function typedAnswer(text: string, mask: string | undefined, emptyAsNull: boolean) {
  if (emptyAsNull && text === '') return null;
  return fitsMask(text, mask) ? text : '';
}

/**
 * "input": a free text (eight lines), a number, or a masked text. On a card the answer
 * follows the typing after a pause; in the list it is sent when editing ends.
 */
export function InputItem({
  data,
  input,
  doneItemIndex,
  onChangeAnswer,
  disabled,
}: AnswerWidgetProps) {
  const { theme } = useTheme();
  const { doneForm } = useOneExecution();
  const cardLayout = doneForm?.kind === 'card';
  const mask = itemMask(data);
  const isNumber = data.input_kind === 'number';

  // The box takes the stored answer when another item is shown, not while typing.
  const [text, setText] = useState(input ?? '');
  const [shownIndex, setShownIndex] = useState(doneItemIndex);
  if (shownIndex !== doneItemIndex) {
    setShownIndex(doneItemIndex);
    setText(input ?? '');
  }

  // The target travels with the text, so a pause that ends after the card moved on
  // still answers the item the text was typed for.
  const debounce = useExecutionDebounce(
    (typed: string, send: Send) => send(typedAnswer(typed, mask, true)),
    INPUT_ANSWER_WAIT_MS,
  );

  const invalid = mask !== undefined && text !== '' && !fitsMask(text, mask);

  return (
    <View style={styles.box}>
      <DefaultTextInput
        testID="input-item"
        value={text}
        placeholder={t('answer')}
        disabled={disabled}
        mask={mask}
        isOnlyNumber={isNumber && !mask}
        multiline={!isNumber && !mask}
        numberOfLines={!isNumber && !mask ? 8 : undefined}
        maxHeightInMultiline={8 * 22}
        onChangeText={(typed) => {
          setText(typed);
          if (cardLayout) debounce.call(typed, onChangeAnswer);
        }}
        onBlur={() => {
          if (!cardLayout) onChangeAnswer(typedAnswer(text, mask, false));
        }}
      />
      {invalid ? (
        <Text testID="input-item-invalid" style={[styles.invalid, { color: theme.error }]}>
          {t('invalid_field')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  invalid: { fontFamily: 'NunitoRegular', fontSize: 13, marginTop: 4, marginLeft: 10 },
});
