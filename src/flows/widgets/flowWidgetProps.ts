import type { DoneItem, SubItem } from '@/execution/doneForm';

/** What the step card hands every answer widget of a flow step. */
export interface FlowWidgetProps {
  /** The step item's stored answer. */
  input: string | null | undefined;
  onChangeAnswer: (answer: string | null) => void;
  /** The step is "done" or "blocked": the widget shows its value and takes no input. */
  disabled: boolean;
  /** The selected step's position; another value means another step is shown. */
  index: number;
}

/**
 * The few item fields the execution's answer widgets read, taken from a step item's
 * settings, so that a flow step is answered by the very same widgets.
 */
export function executionItemOf(settings: {
  kind?: string;
  input_kind?: string;
  sub_items?: readonly SubItem[] | null;
}): DoneItem {
  return {
    kind: settings.kind ?? '',
    input_kind: settings.input_kind ?? null,
    sub_items: { sub_items: Array.isArray(settings.sub_items) ? [...settings.sub_items] : [] },
  } as unknown as DoneItem;
}
