import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { inputBlockAnswer } from '../../answers/answerText';
import type { DoneItemChanges } from '../../answers/updateDoneItem';
import type { InputBlock, InputBlockHeader } from '../../doneForm';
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

export type InputBlockChange = DoneItemChanges['input_block'];

/** Mounted once per item (the host keys it by the item): its touched mark is that item's. */
export interface InputBlockItemProps {
  /** The item's block: its fields and its stored line. */
  block: InputBlock | null | undefined;
  /** The item's answer text. */
  input: string | null | undefined;
  disabled?: boolean;
  /** Receives the line with its answer text (empty while the line is not valid). */
  onChange: (change: InputBlockChange) => void;
}

/** The line shown for a block: its stored cells, else those its answer text names. */
const lineOf = (block: InputBlock | null, input: string | null | undefined): string[] =>
  storedLine(block) ?? (input ? lineFromAnswer(input) : headersOf(block).map(() => ''));

const sameLine = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((cell, i) => cell === b[i]);

type Send = InputBlockItemProps['onChange'];

/**
 * "input_block": one line of named fields, numbers or texts, some required, some
 * masked. The line is stored with an answer text naming every field and its value, or
 * with an empty answer while it is not valid (its values are kept).
 */
export function InputBlockItem({ block: given, input, disabled, onChange }: InputBlockItemProps) {
  const block = given ?? null;
  const headers = headersOf(block);
  const stored = block?.answer;
  // The stored cells as a value: the item read again holds a new record with the same
  // cells, which is no change and must not undo what is being typed.
  const storedCells = storedLine(block);
  const storedKey = storedCells ? JSON.stringify(storedCells) : null;

  const [line, setLine] = useState<string[]>(() => lineOf(block, input));
  const [touched, setTouched] = useState(false);
  // The line last handed on: its echo must not undo what was typed since.
  const [sent, setSent] = useState<string[] | null>(null);

  const [seenStored, setSeenStored] = useState(storedKey);
  if (seenStored !== storedKey) {
    setSeenStored(storedKey);
    const echo = !!storedCells && !!sent && sameLine(storedCells, sent);
    if (!echo) setLine(lineOf(block, input));
  }

  useEffect(() => {
    // Resumed with an answer text but no cells: the cells read back from it are stored.
    if (storedLine(block) || !input) return;
    onChange({ answer: input, inputBlockAnswers: lineFromAnswer(input) });
    // Follows the stored answer of the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);

  // The fields and the host's handler travel with the cells: a pause that ends after the
  // items moved still stores them in the item they were typed for.
  const send = (cells: string[], fields: InputBlockHeader[], handOn: Send) => {
    setSent(cells);
    const answer = inputBlockAnswer(fields, cells, isLineValid(fields, cells));
    handOn({ answer, inputBlockAnswers: cells });
  };
  const debounce = useExecutionDebounce(send, INPUT_BLOCK_WAIT_MS);

  return (
    <View style={styles.block} testID="input-block">
      {headers.map((header, i) => {
        const mask = maskOf(header.input_mask);
        const invalid = touched && fieldIsInvalid(header, line[i]);
        return (
          <DefaultTextInput
            key={i}
            testID={`input-block-field-${i}`}
            label={header.name}
            placeholder={t('insert_value')}
            value={line[i] ?? ''}
            mask={mask}
            isDecimal={header.kind === 'number' && !mask}
            disabled={disabled}
            error={invalid ? t('invalid_field') : null}
            containerStyle={styles.field}
            onChangeText={(text) => {
              const next = [...line];
              next[i] = text;
              setTouched(true);
              setLine(next);
              debounce.call(next, headers, onChange);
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
