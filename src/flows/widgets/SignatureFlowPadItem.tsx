import { useState } from 'react';

import type { DoneItemFile } from '@/execution/doneForm';
import type { SignatureRecord } from '@/execution/items/signature/saveSignature';
import { SignaturePadItem } from '@/execution/items/signature/SignaturePadItem';

import type { FlowWidgetProps } from './flowWidgetProps';

export interface SignatureFlowPadItemProps extends Pick<FlowWidgetProps, 'disabled' | 'index'> {
  /** Stores a saved signature: the widget's answer text and the file record. */
  onChangeSignatureItem: (signature: { answer: string; data: SignatureRecord }) => Promise<unknown>;
  /** The step item's `signature_img`. */
  valueSignatureImage: unknown;
}

/**
 * "signature": the execution's signature pad. The answer only marks the step as
 * answered: a time text fixed when the widget is made, the same for every signature
 * saved on it.
 */
export function SignatureFlowPadItem({
  onChangeSignatureItem,
  valueSignatureImage,
  disabled,
}: SignatureFlowPadItemProps) {
  const [answer] = useState(() => String(Date.now()));
  return (
    <SignaturePadItem
      signature={valueSignatureImage as DoneItemFile | null | undefined}
      disabled={disabled}
      onSign={(data) => onChangeSignatureItem({ answer, data })}
    />
  );
}
