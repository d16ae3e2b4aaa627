import { createContext, useContext } from 'react';

import type { DoneItemChangeKey, DoneItemChanges } from '../answers/updateDoneItem';
import type { OpenDoneForm } from './useExecutionRecord';

/**
 * How the hosts of an item's widgets (the card, the list card, the widgets' own adapter)
 * write to the open execution. A change names its item by the local key it was made for,
 * not by a position: a change that lands after the items moved (a repetition inserted
 * above, the card gone on) still reaches that item. The value never changes while the
 * execution is open, so reading it redraws nothing.
 */
export interface ItemWrites {
  /** The execution's layout: "card" or "list". */
  layout: string | null | undefined;
  /** Applies one change to the item with this local key; false when it is gone or unsaved. */
  updateItem: <K extends DoneItemChangeKey>(
    itemKey: number,
    key: K,
    value: DoneItemChanges[K],
  ) => Promise<boolean>;
  /** The item's position now; -1 when no item has the key. */
  indexOfItem: (itemKey: number) => number;
  /** The record as it stands now, with changes not drawn yet. */
  readDoneForm: () => OpenDoneForm;
  /** Shows or hides the execution's loading overlay with a label. */
  showLoading: (label: string | null) => void;
}

export const ItemWritesContext = createContext<ItemWrites | null>(null);

const NO_EXECUTION: ItemWrites = {
  layout: undefined,
  updateItem: async () => false,
  indexOfItem: () => -1,
  readDoneForm: () => ({}),
  showLoading: () => undefined,
};

/** The open execution's item writes; outside one they do nothing. */
export function useItemWrites(): ItemWrites {
  return useContext(ItemWritesContext) ?? NO_EXECUTION;
}
