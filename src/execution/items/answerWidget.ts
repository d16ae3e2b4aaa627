import { useState } from 'react';

import type { DoneItem } from '../doneForm';

/** How an answer came. */
export interface AnswerChange {
  /**
   * The user is still typing in the box: the answer is written, and what a new answer
   * leads to (the counter-measures, the block) waits until the editing ends.
   */
  editing?: boolean;
}

/** What `ItemExecution` hands every answer widget. */
export interface AnswerWidgetProps {
  data: DoneItem;
  /** The item's place in the execution's `done_items`. */
  doneItemIndex: number;
  /** The item's stored answer. */
  input: string | null | undefined;
  /** Receives each new answer; the widgets of the composite kinds write themselves. */
  onChangeAnswer: (value: string | null, change?: AnswerChange) => void;
  disabled?: boolean;
  /** How the host lays its items out: "card" (the default), or "list". */
  layout?: string | null;
}

/**
 * The answer a widget shows: the stored `input`, taken afresh whenever it changes or
 * another item is shown (`follow`), and set at once by a press before the state answers.
 */
export function useShownAnswer<T>(input: T, follow: unknown): [T, (answer: T) => void] {
  const [shown, setShown] = useState(input);
  const [seen, setSeen] = useState({ input, follow });
  if (seen.input !== input || seen.follow !== follow) {
    setSeen({ input, follow });
    setShown(input);
    return [input, setShown];
  }
  return [shown, setShown];
}

export const isEmptyAnswer = (answer: string | null | undefined): answer is '' | null | undefined =>
  answer === null || answer === undefined || answer === '';
