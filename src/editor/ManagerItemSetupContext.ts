import { createContext, useContext } from 'react';

import type { ItemSetupFormParams } from '@/core/navigation/routes';
import type { ItemSetupDb } from '@/database/entities';
import type { ChangesOf } from '@/database/repositories/repositoryKit';
import type { FlushableDebounce } from '@/core/useFlushableDebounce';

import type { EditedItemSetup } from './data/formData';
import { useRegisteredDebounce, type PendingEdit } from './state/useRegisteredDebounce';

/** The item being edited; an empty record until the load has finished. */
export type EditorItemSetup = Partial<EditedItemSetup>;

export type ItemSetupSettingsRecord = Record<string, unknown>;

/** The messages under the title and the description after the last check. */
export interface ItemSetupErrors {
  title?: string | null;
  sentence?: string | null;
}

/** Row fields of one change; `settings` comes from the change's transform. */
export type ItemSetupChanges = Omit<ChangesOf<typeof ItemSetupDb>, 'local_id' | 'settings'>;

export interface ManagerItemSetupContextValue {
  itemSetup: EditorItemSetup;
  errors: ItemSetupErrors;
  handleErrors: (errors: ItemSetupErrors) => void;
  /** Whether the kind's settings are complete: the stored record's, and the shown editor's say. */
  validAux: boolean;
  /** A kind's editor tells what the stored record cannot (a bound switched on, still empty). */
  setValidAux: (valid: boolean) => void;
  isSaveLoading: boolean;
  /** The form the item belongs to, as the form editor opened the item editor. */
  formSettings: ItemSetupFormParams;
  /**
   * Writes row fields and, with a transform of the held settings, the settings in the same
   * update; the held record follows once the database has taken it. Gives whether it did.
   */
  handleChangeItemSetup: (
    changes: ItemSetupChanges,
    transform?: (settings: ItemSetupSettingsRecord) => ItemSetupSettingsRecord,
  ) => Promise<boolean>;
  /** Merges keys into the settings, written first. Gives whether it was written. */
  handleChangeSettings: (settings: ItemSetupSettingsRecord) => Promise<boolean>;
  /** The save; a second one does not start while one runs. */
  handleSave: () => Promise<void>;
  /** Registers a waiting text edit: the save and the way out write it first. */
  registerPendingEdit: (edit: PendingEdit) => () => void;
}

export const ManagerItemSetupContext = createContext<ManagerItemSetupContextValue | null>(null);

/** The item editor's state; only inside the item editor's route. */
export function useManagerItemSetup(): ManagerItemSetupContextValue {
  const value = useContext(ManagerItemSetupContext);
  if (!value) throw new Error('useManagerItemSetup is used outside ManagerItemSetupProvider');
  return value;
}

/**
 * A trailing debounce for a text field of the item editor: a text still waiting when the
 * user saves or leaves is written at once, so the last keystrokes are neither lost nor
 * written after a save has sent the item. A kind's settings editor drops its waiting
 * text when it goes away: a change of kind takes it away, and the text was the old kind's.
 */
export function useManagerItemSetupDebounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait: number,
  options?: { dropOnUnmount?: boolean },
): FlushableDebounce<A> {
  return useRegisteredDebounce(action, wait, useManagerItemSetup().registerPendingEdit, options);
}
