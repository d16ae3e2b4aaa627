import type { JsonRecord } from '@/server/endpoints/request';

/**
 * One row of the done forms tab: a server done form as the list gives it, or (free mode)
 * an execution row of the device, whose `id` is null.
 */
export interface DoneFormRow extends JsonRecord {
  id?: number | null;
  execution_id?: number;
  name?: string | null;
  state?: string | null;
  score?: string | number | null;
  created_at?: string | Date | null;
  user_name?: string | null;
  first_item_answer?: string | null;
  department?: unknown;
  conformity_result?: string | null;
}

const hasServerId = (row: DoneFormRow) => row.id !== null && row.id !== undefined;

/** The server id as text, or the device key as text for a device row. */
export const rowKey = (row: DoneFormRow) =>
  hasServerId(row) ? String(row.id) : String(row.execution_id);

/** The same done form: by server id, or by device key for device rows. */
export const sameRow = (a: DoneFormRow, b: DoneFormRow) =>
  hasServerId(a) || hasServerId(b)
    ? hasServerId(a) && hasServerId(b) && String(a.id) === String(b.id)
    : a.execution_id === b.execution_id;

export { hasServerId };
