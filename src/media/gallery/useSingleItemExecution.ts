import { useMemo, useState } from 'react';

import type { MediaObject } from '@/core/mediaObject';
import type { DoneForm, PhotoRemoval } from '@/execution/doneForm';
import type { OneExecutionContextValue } from '@/execution/OneExecutionProvider';

export interface SingleItem {
  photo_compressed: MediaObject[];
  photo_compressed_attachments_attributes: PhotoRemoval[];
}

/**
 * An open execution of one item, kept in memory, for the development page and the
 * tests of an item's widgets: each change is applied to the item as the execution
 * applies it, and recorded.
 */
export function useSingleItemExecution(kind: string, initial: MediaObject[] = []) {
  const [item, setItem] = useState<SingleItem>({
    photo_compressed: initial,
    photo_compressed_attachments_attributes: [],
  });
  const [changes] = useState<[field: string, value: unknown, index: number][]>(() => []);
  const execution = useMemo(
    () =>
      // Only what the item's widgets read: the done form and the change of one item.
      ({
        doneForm: { kind, done_items: [item] } as unknown as DoneForm,
        handleUpdateDoneItem: async (field, value, index) => {
          changes.push([field, value, index]);
          setItem((current) => {
            if (field === 'photo_compressed') {
              return { ...current, photo_compressed: value as MediaObject[] };
            }
            if (field !== 'photo_compressed_attachments_attributes') return current;
            const removals = current.photo_compressed_attachments_attributes;
            return {
              ...current,
              photo_compressed_attachments_attributes: [...removals, value as PhotoRemoval],
            };
          });
          return true;
        },
      }) as Pick<
        OneExecutionContextValue,
        'doneForm' | 'handleUpdateDoneItem'
      > as OneExecutionContextValue,
    [kind, item, changes],
  );
  return { item, setItem, execution, changes };
}
