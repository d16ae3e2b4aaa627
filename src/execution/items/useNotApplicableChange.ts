import { useCallback } from 'react';

import { deleteFile } from '@/core/deleteFile';

import { useOneExecution } from '../OneExecutionProvider';
import { hasLocalFile } from '../uploads/fileRecord';

/**
 * The change of an item's not-applicable pill. A signature item marked not applicable
 * loses its signature (the change rules clear it), and its file goes from the device,
 * since nothing refers to it any more.
 */
export function useNotApplicableChange() {
  const { doneForm, handleUpdateDoneItem } = useOneExecution();
  return useCallback(
    async (notApplied: boolean, index: number) => {
      const item = doneForm.done_items?.[index];
      const signature = item?.kind === 'signature' ? item.signature_img : null;
      const changed = await handleUpdateDoneItem('not_applied', notApplied, index);
      if (notApplied && hasLocalFile(signature)) await deleteFile(signature.uri, false);
      return changed;
    },
    [doneForm, handleUpdateDoneItem],
  );
}
