/**
 * The answer widgets of a flow step's simple kinds. Each is the execution's widget of
 * the same kind, so both answer, look and wait for typing alike; only the props differ.
 */
import { useMemo } from 'react';

import type { SubItem } from '@/execution/doneForm';
import { CheckItem } from '@/execution/items/CheckItem';
import { DateItem } from '@/execution/items/DateItem';
import { InputItem } from '@/execution/items/InputItem';
import { OptionItem } from '@/execution/items/OptionItem';
import { RatingItem } from '@/execution/items/RatingItem';
import { ReactItem } from '@/execution/items/ReactItem';
import { ThumbItem } from '@/execution/items/ThumbItem';

import { executionItemOf, type FlowWidgetProps } from './flowWidgetProps';

/** "thumb": "0" or "5". */
export function ThumbFlowItem({ input, onChangeAnswer, disabled, index }: FlowWidgetProps) {
  const data = useMemo(() => executionItemOf({ kind: 'thumb' }), []);
  return (
    <ThumbItem
      data={data}
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
    />
  );
}

/** "rating": "1" to "5" stars. */
export function RatingFlowItem({ input, onChangeAnswer, disabled, index }: FlowWidgetProps) {
  return (
    <RatingItem
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
    />
  );
}

/** "react": faces "1" to "5". */
export function ReactFlowItem({ input, onChangeAnswer, disabled, index }: FlowWidgetProps) {
  const data = useMemo(() => executionItemOf({ kind: 'react' }), []);
  return (
    <ReactItem
      data={data}
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
    />
  );
}

interface WithSubItems extends FlowWidgetProps {
  subItems: readonly SubItem[] | null | undefined;
}

/** "options": the chosen option's name. */
export function OptionFlowItem({ subItems, input, onChangeAnswer, disabled, index }: WithSubItems) {
  const data = useMemo(() => executionItemOf({ kind: 'options', sub_items: subItems }), [subItems]);
  return (
    <OptionItem
      data={data}
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
    />
  );
}

/** "checklist": the ticked names without commas, joined by ", "; null when none. */
export function CheckFlowItem({ subItems, input, onChangeAnswer, disabled, index }: WithSubItems) {
  const data = useMemo(
    () => executionItemOf({ kind: 'checklist', sub_items: subItems }),
    [subItems],
  );
  return (
    <CheckItem
      data={data}
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
    />
  );
}

/**
 * "input": a number box or an eight-line text box; the text is written once the typing
 * pauses, and what is still waiting is written before the run moves on or closes.
 */
export function InputFlowItem({
  inputKind,
  input,
  onChangeAnswer,
  disabled,
  index,
}: FlowWidgetProps & { inputKind: string | null | undefined }) {
  const data = useMemo(
    () => executionItemOf({ kind: 'input', input_kind: inputKind ?? undefined }),
    [inputKind],
  );
  return (
    <InputItem
      data={data}
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
    />
  );
}

/**
 * "date": answered with today when shown without an answer, except on a step that is
 * already done or blocked, which keeps what it was completed with.
 */
export function DateFlowItem({ input, onChangeAnswer, disabled, index }: FlowWidgetProps) {
  return (
    <DateItem
      doneItemIndex={index}
      input={input}
      onChangeAnswer={(answer) => onChangeAnswer(answer)}
      disabled={disabled}
      answersToday={!disabled}
    />
  );
}
