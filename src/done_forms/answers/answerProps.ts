/** What every read-only answer view is drawn from. */
export interface DoneAnswerProps {
  answer?: string | null;
  succeeded?: boolean | null;
  /** The size of a written answer ("input"); the view's own size without it. */
  textSize?: number;
}

/** The fields of a done item (server or device shape) that pick and feed an answer view. */
export interface DoneAnswerRecord {
  kind?: string | null;
  answer?: string | null;
  succeeded?: boolean | null;
  not_applied?: boolean | null;
}

/** A list answer ("checklist", "input_block") as its parts; nothing for an empty answer. */
export const answerParts = (answer: string | null | undefined) =>
  answer ? answer.split(', ') : [];
