import { createContext, useContext } from 'react';

import type { MediaObject } from '@/core/mediaObject';

/** A server photo removed on the device, for the server to delete. */
export interface PhotoRemoval {
  id: number;
  _destroy: true;
}

/**
 * What the photo list of a done item uses of the open execution: its layout, the change of
 * one item, and where an item is now. The execution state provides it around the execution's screen.
 */
export interface PhotoItemExecution {
  doneForm: { kind?: string | null };
  handleUpdateDoneItem: {
    (key: 'photo_compressed', value: MediaObject[], doneItemIndex: number): Promise<unknown>;
    (
      key: 'photo_compressed_attachments_attributes',
      value: PhotoRemoval,
      doneItemIndex: number,
    ): Promise<unknown>;
  };
  /** The position now of the item with this local key; -1 when it is gone. */
  indexOfItem: (itemKey: number) => number;
}

export const PhotoItemExecutionContext = createContext<PhotoItemExecution | null>(null);

/** The open execution, or null outside one. */
export function usePhotoItemExecution(): PhotoItemExecution | null {
  return useContext(PhotoItemExecutionContext);
}
