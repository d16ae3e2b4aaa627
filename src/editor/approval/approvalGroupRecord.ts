import { t, type TranslationKey } from '@/translations';

/** One configuration of an approval group: who approves, and how many of them must. */
export interface ApprovalConfiguration {
  id?: number | string;
  approval_kind?: string;
  how_many_must_approve?: string;
  dept_ids?: (number | string)[];
  departments?: { id?: number; name?: string }[] | null;
  access_rule?: string;
  user_ids?: (number | string)[];
  role_ids?: (number | string)[];
  [key: string]: unknown;
}

/** An approval group as the server sends it; the list's rows may lack `approvals`. */
export interface ApprovalGroupRecord {
  id: number;
  name?: string;
  how_many_must_approve?: string;
  form_ids?: unknown[];
  created_at?: string;
  approvals?: ApprovalConfiguration[] | null;
  [key: string]: unknown;
}

export interface NamedRecord {
  id: number | string;
  name?: string;
}

export interface EmployeeRecord {
  user_id?: number | string;
  name?: string;
  [key: string]: unknown;
}

const texts = {
  groupJoin: { either_approve: 'or', all_approve: 'and' },
  kind: { department: 'department', user: 'employee', department_role: 'department_role' },
  howMany: { either_approve: 'either_approve', all_approve: 'all_approve' },
  accessRule: { only_dept: 'only_department', hierarchy: 'all_hierarchy' },
} as const satisfies Record<string, Record<string, TranslationKey>>;

/** The text of a value of the server's; a value the app does not know is shown as sent. */
export function valueText(table: keyof typeof texts, value: unknown): string {
  const key = (texts[table] as Record<string, TranslationKey>)[String(value)];
  if (key) return t(key);
  return value === undefined || value === null ? '' : String(value);
}

/** The records whose id is among `ids`, in the order of `records`; ids compare as texts. */
export function matching<T>(
  records: T[],
  ids: unknown[] | undefined,
  idOf: (r: T) => unknown,
): T[] {
  const wanted = new Set((ids ?? []).map(String));
  return records.filter((record) => wanted.has(String(idOf(record))));
}
