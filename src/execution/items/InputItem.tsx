import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { useExecutionDebounce } from '../state/pendingChanges';
import type { AnswerWidgetProps } from './answerWidget';
import { fitsMask, itemMask } from './inputMask';

/** Typed text reaches the execution once the typing pauses this long. */
export const INPUT_ANSWER_WAIT_MS = 300;

type Send = AnswerWidgetProps['onChangeAnswer'];

/**
 * The answer of a typed text: "" for a masked text of the wrong length; an empty text is
 * null on a card and "" in the list.
 */
function typedAnswer(text: string, mask: string | undefined, emptyAsNull: boolean) {
  if (emptyAsNull && text === '') return null;
  return fitsMask(text, mask) ? text : '';
}

/**
 * "input": a free text (eight lines), a number as it is typed, or a masked text. The
 * answer follows the typing after a pause, on a card and in the list alike, so that a
 * text is written even when its box never loses focus; in the list the end of the
 * editing then gives the answer that the list follows up.
 */
export function InputItem({
  data,
  input,
  doneItemIndex,
  onChangeAnswer,
  disabled,
  layout,
}: AnswerWidgetProps) {
  const { theme } = useTheme();
  const cardLayout = (layout ?? 'card') === 'card';
  const mask = itemMask(data);
  const isNumber = data.input_kind === 'number';

  // The box takes the stored answer when another item is shown, not while typing; a locked
  // box (a flow step completed on another device, say) shows whatever is stored.
  const [text, setText] = useState(input ?? '');
  const [seen, setSeen] = useState({ doneItemIndex, input });
  if (seen.doneItemIndex !== doneItemIndex || (disabled && seen.input !== input)) {
    setSeen({ doneItemIndex, input });
    setText(input ?? '');
  }

  // The host's handler travels with the text: it names the item the text was typed
  // for, so a pause that ends after the items moved still answers that item.
  const debounce = useExecutionDebounce(
    (typed: string, send: Send) =>
      send(typedAnswer(typed, mask, cardLayout), { editing: !cardLayout }),
    INPUT_ANSWER_WAIT_MS,
  );

  // Typed since the box took focus: only then does the end of the editing answer.
  const edited = useRef(false);

  const invalid = mask !== undefined && text !== '' && !fitsMask(text, mask);
  const multiline = !isNumber && !mask;

  return (
    <View style={styles.box}>
      <DefaultTextInput
        testID="input-item"
        value={text}
        placeholder={t('answer')}
        disabled={disabled}
        mask={mask}
        isDecimal={isNumber && !mask}
        multiline={multiline}
        numberOfLines={multiline ? 8 : undefined}
        maxHeightInMultiline={8 * 22}
        onChangeText={(typed) => {
          edited.current = true;
          setText(typed);
          debounce.call(typed, onChangeAnswer);
        }}
        onBlur={() => {
          // On a card the pause still runs: a write now would take the press that blurred.
          if (cardLayout) return;
          if (!edited.current) {
            debounce.flush();
            return;
          }
          edited.current = false;
          debounce.cancel();
          onChangeAnswer(typedAnswer(text, mask, false));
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
