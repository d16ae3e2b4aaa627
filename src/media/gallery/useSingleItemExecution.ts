import { useMemo, useState } from 'react';

import type { MediaObject } from '@/core/mediaObject';

import type { PhotoItemExecution, PhotoRemoval } from '../photos/photoItemExecution';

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
      ({
        doneForm: { kind },
        handleUpdateDoneItem: async (field: string, value: unknown, index: number) => {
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
        // The one item stands first.
        indexOfItem: () => 0,
      }) as PhotoItemExecution,
    [kind, changes],
  );
  return { item, setItem, execution, changes };
}
