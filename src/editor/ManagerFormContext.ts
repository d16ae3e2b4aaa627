import { createContext, useContext } from 'react';

import type { FlushableDebounce } from '@/core/useFlushableDebounce';
import type { FormSettings } from '@/forms/formRecord';
import type { ValidationErrors } from '@/ui/useValidate';

import type { EditedForm, EditedItemSetup } from './data/formData';
import { useRegisteredDebounce, type PendingEdit } from './state/useRegisteredDebounce';

export type { PendingEdit };

/** The form being edited; an empty record until the load has finished. */
export type EditorForm = Partial<EditedForm>;

export interface ManagerFormContextValue {
  form: EditorForm;
  /** One message (or null) per validated field: department_id, solution_id, name. */
  errors: ValidationErrors;
  /** The save; a second one does not start while one runs. */
  handleSaveForm: () => Promise<void>;
  /** Merges `values` into `settings.form_settings`, and `topLevel`'s result into the form. */
  handleChangeFormSettings: (
    values: Partial<FormSettings>,
    topLevel?: (form: EditorForm) => Partial<EditedForm>,
  ) => void;
  handleError: (values: ValidationErrors) => void;
  handleUpdateItemSetups: (itemSetups: EditedItemSetup[]) => void;
  setForm: (update: (form: EditorForm) => EditorForm) => void;
  handleChangeForm: (values: Partial<EditedForm>) => void;
  /** Registers a waiting edit with the editor; gives the function that unregisters it. */
  registerPendingEdit: (edit: PendingEdit) => () => void;
}

export const ManagerFormContext = createContext<ManagerFormContextValue | null>(null);

/** The form editor's state; only inside the editor's route. */
export function useManagerForm(): ManagerFormContextValue {
  const value = useContext(ManagerFormContext);
  if (!value) throw new Error('useManagerForm is used outside ManagerFormProvider');
  return value;
}

/**
 * A trailing debounce for a field of the form editor: an edit still waiting when the
 * user saves is applied before the save checks the form, and one still waiting when the
 * field goes away is applied at once (into an editor that is going away, it is dropped):
 * no timer is left to apply it late.
 */
export function useManagerFormDebounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait: number,
): FlushableDebounce<A> {
  return useRegisteredDebounce(action, wait, useManagerForm().registerPendingEdit);
}
