import type { Solution } from '@/core/solution/solutionTypes';
import type { FormDb } from '@/database/entities';
import { FREE_ID } from '@/server/session/userData';

/**
 * The form editor writes this in front of the name of a form it has open; such a form
 * cannot be started until the editor saves it and takes the mark off.
 */
export const EDIT_MARK = '[EDITANDO] ';

/** A node of the company's department tree. */
export interface DepartmentNode {
  id: number;
  name: string;
  company_id?: number;
  ancestry?: string | null;
  children?: DepartmentNode[];
  created_at?: string | Date;
  updated_at?: string | Date;
  [key: string]: unknown;
}

/** The form-level options inside a form's `settings`. */
export interface FormSettings {
  department_id?: number;
  department_name?: string;
  department?: DepartmentNode[];
  exec_kind?: string;
  /** Layout of an execution: "card" (one item per card) or "list". */
  kind?: string;
  name?: string;
  solution_id?: number;
  email_notification_enabled?: boolean;
  some_items_with_email?: boolean | null;
  user_emails?: unknown[] | null;
  how_many_must_approve?: string;
  reproval_action?: string;
  [key: string]: unknown;
}

export interface FormValues {
  name: string;
  department?: DepartmentNode | null;
  solution?: Pick<Solution, 'id'> | null;
}

/** A form as the device makes it: the body of a new form and, once stored, a form row. */
export interface NewForm {
  name: string;
  department_id: number;
  solution_id: number;
  has_open_ap: boolean;
  has_open_df: boolean;
  description: string | null;
  updated_at: Date;
  is_pending: boolean;
  is_free: boolean;
  settings: { form_settings: FormSettings };
  /** The server's id, once the server has the form. */
  id?: number | null;
  [key: string]: unknown;
}

// Taken once when the app starts, so every free form carries the same department record.
const APP_STARTED_AT = new Date().toISOString();

/** The department of the free mode, which every form made there belongs to. */
export const FREE_DEPARTMENT: DepartmentNode = {
  id: FREE_ID,
  name: 'free-department',
  updated_at: APP_STARTED_AT,
  created_at: APP_STARTED_AT,
  company_id: FREE_ID,
  ancestry: '',
  children: [],
};

/** The record of a new form; nothing is stored. */
export function makeFormToCreate(values: FormValues, isFree: boolean): NewForm {
  const department = values.department ?? null;
  const department_id = department?.id ?? FREE_ID;
  const solution_id = values.solution?.id ?? FREE_ID;
  return {
    name: values.name,
    department_id,
    solution_id,
    has_open_ap: false,
    has_open_df: false,
    description: null,
    updated_at: new Date(),
    is_pending: false,
    is_free: isFree,
    settings: {
      form_settings: {
        department_id,
        department_name: department?.name ?? 'unknown',
        department: [department ?? FREE_DEPARTMENT],
        exec_kind: 'steps',
        kind: 'card',
        name: values.name,
        solution_id,
        email_notification_enabled: false,
        some_items_with_email: null,
        user_emails: null,
        how_many_must_approve: 'some_approve',
        reproval_action: 'reproved',
      },
    },
  };
}

/** The options of a stored form (an empty record when it has none). */
export function formSettingsOf(form: Pick<FormDb, 'settings'>): FormSettings {
  const settings = form.settings as { form_settings?: unknown } | null | undefined;
  const inner = settings?.form_settings;
  return inner !== null && typeof inner === 'object' ? (inner as FormSettings) : {};
}

/** A form still being edited, or changed here and not yet on the server, is not started. */
export function isBarredFromStart(form: Pick<FormDb, 'is_pending' | 'name'>): boolean {
  return form.is_pending === true || String(form.name ?? '').includes(EDIT_MARK);
}
