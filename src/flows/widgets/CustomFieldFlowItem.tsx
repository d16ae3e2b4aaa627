import { CustomFieldItem } from '@/execution/items/customField/CustomFieldItem';

import type { FlowWidgetProps } from './flowWidgetProps';

export interface CustomFieldFlowItemProps extends Pick<
  FlowWidgetProps,
  'input' | 'disabled' | 'index'
> {
  customFieldId: unknown;
  customValueId: unknown;
  /** A chosen value: its main text as the answer, and its id. */
  onChangeCustomValue: (choice: { answer: string | null; customValueId: number | null }) => void;
  /** The card's loading layer, on while the field and its values are read. */
  onLoading: (loading: boolean) => void;
}

/**
 * "custom_field": the execution's picker of a company list kept on the device, with its
 * search read ten values at a time.
 */
export function CustomFieldFlowItem({
  customFieldId,
  customValueId,
  input,
  disabled,
  onChangeCustomValue,
  onLoading,
}: CustomFieldFlowItemProps) {
  return (
    <CustomFieldItem
      customFieldId={customFieldId}
      customValueId={customValueId}
      input={input}
      disabled={disabled}
      onChange={(choice) => onChangeCustomValue(choice)}
      onLoading={(label) => onLoading(label !== null)}
    />
  );
}
