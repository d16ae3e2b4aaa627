import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { inputBlockAnswer } from '../../answers/answerText';
import type { InputBlock, InputBlockHeader } from '../../doneForm';
import { useOneExecution } from '../../OneExecutionProvider';
import { useExecutionDebounce } from '../../state/pendingChanges';
import { maskOf } from '../inputMask';
import {
  fieldIsInvalid,
  headersOf,
  isLineValid,
  lineFromAnswer,
  storedLine,
} from './inputBlockLine';

/** Typed cells reach the execution once the typing pauses this long. */
export const INPUT_BLOCK_WAIT_MS = 600;

export interface InputBlockItemProps {
  doneItemIndex: number;
  /** The item's answer text. */
  input: string | null | undefined;
  disabled?: boolean;
}

/** The line shown for a block: its stored cells, else those its answer text names. */
const lineOf = (block: InputBlock | null, input: string | null | undefined): string[] =>
  storedLine(block) ?? (input ? lineFromAnswer(input) : headersOf(block).map(() => ''));

const sameLine = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((cell, i) => cell === b[i]);

/**
 * "input_block": one line of named fields, numbers or texts, some required, some
 * masked. The line is stored with an answer text naming every field and its value, or
 * with an empty answer while it is not valid (its values are kept).
 */
export function InputBlockItem({ doneItemIndex, input, disabled }: InputBlockItemProps) {
  const { doneForm, handleUpdateDoneItem } = useOneExecution();
  const block = doneForm.done_items?.[doneItemIndex]?.input_block ?? null;
  const headers = headersOf(block);
  const stored = block?.answer;

  const [line, setLine] = useState<string[]>(() => lineOf(block, input));
  const [touched, setTouched] = useState(false);
  // The line last handed to the execution: its echo must not undo what was typed since.
  const [sent, setSent] = useState<{ index: number; cells: string[] } | null>(null);

  const [seenStored, setSeenStored] = useState(stored);
  if (seenStored !== stored) {
    setSeenStored(stored);
    const cells = storedLine(block);
    const echo = !!cells && sent?.index === doneItemIndex && sameLine(cells, sent.cells);
    if (!echo) setLine(lineOf(block, input));
  }

  useEffect(() => {
    // Resumed with an answer text but no cells: the cells read back from it are stored.
    if (storedLine(block) || !input) return;
    void handleUpdateDoneItem(
      'input_block',
      { answer: input, inputBlockAnswers: lineFromAnswer(input) },
      doneItemIndex,
    );
    // Follows the stored answer of the block shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);

  // The fields and the item travel with the cells: a pause that ends after another
  // item took this one's place still stores them where they were typed.
  const send = (cells: string[], index: number, fields: InputBlockHeader[]) => {
    setSent({ index, cells });
    const answer = inputBlockAnswer(fields, cells, isLineValid(fields, cells));
    void handleUpdateDoneItem('input_block', { answer, inputBlockAnswers: cells }, index);
  };
  const debounce = useExecutionDebounce(send, INPUT_BLOCK_WAIT_MS);

  const [shownIndex, setShownIndex] = useState(doneItemIndex);
  if (shownIndex !== doneItemIndex) {
    setShownIndex(doneItemIndex);
    setTouched(false);
  }

  return (
    <View style={styles.block} testID="input-block">
      {headers.map((header, i) => {
        const mask = maskOf(header.input_mask);
        const invalid = touched && fieldIsInvalid(header, line[i]);
        return (
          <DefaultTextInput
            key={`${doneItemIndex}-${i}`}
            testID={`input-block-field-${i}`}
            label={header.name}
            placeholder={t('insert_value')}
            value={line[i] ?? ''}
            mask={mask}
            isOnlyNumber={header.kind === 'number' && !mask}
            disabled={disabled}
            error={invalid ? t('invalid_field') : null}
            containerStyle={styles.field}
            onChangeText={(text) => {
              const next = [...line];
              next[i] = text;
              setTouched(true);
              setLine(next);
              debounce.call(next, doneItemIndex, headers);
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', gap: 22, paddingBottom: 8 },
  field: { width: '100%' },
});
