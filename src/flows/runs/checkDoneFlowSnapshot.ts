/**
 * The check of a run snapshot before any of it is stored: each record against the
 * columns of its table, so that a bad answer is refused whole instead of failing half
 * way through the store. Pure.
 */
import type { ColumnMeta } from '@/database/dataSource/columns';
import { instantMs } from '@/database/dataSource/instants';
import type { AnyRecordClass } from '@/database/dataSource/RecordClass';
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';

import type { DoneFlowSnapshot } from '../flowRunTypes';

export type SnapshotList = keyof DoneFlowSnapshot;

export type SnapshotCheck =
  | { ok: true; snapshot: DoneFlowSnapshot }
  /** No run, or an empty one: nothing to begin. */
  | { ok: false; problem: 'no_done_flow' }
  | { ok: false; problem: 'no_done_groups' }
  /** Not a snapshot at all (a body of another kind, a member that is not a list). */
  | { ok: false; problem: 'malformed' }
  /** A record that its table cannot hold. */
  | { ok: false; problem: 'record'; list: SnapshotList; index: number; field: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the table can hold `value` in `column`. */
function fits(column: ColumnMeta, value: unknown): boolean {
  if (value === undefined) {
    return column.nullable || column.default !== undefined || column.recordDefault !== undefined;
  }
  if (value === null) return column.nullable;
  switch (column.kind) {
    case 'number':
      return column.primary
        ? Number.isInteger(value)
        : typeof value === 'number' && Number.isFinite(value);
    case 'text':
    case 'day':
      return typeof value === 'string' || typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean' || value === 0 || value === 1;
    case 'instant':
      return instantMs(value) !== null;
    case 'list':
      return Array.isArray(value);
    case 'json':
      return true;
  }
}

// The device's own flag; a server record never has to carry it.
const DEVICE_ONLY = new Set(['is_uploaded', 'needs_resend']);

/** The first field of `record` that its table cannot hold, or null. */
export function misfitField(recordClass: AnyRecordClass, record: unknown): string | null {
  if (!isRecord(record)) return '(record)';
  for (const column of recordClass.columns) {
    if (DEVICE_ONLY.has(column.name) && record[column.name] === undefined) continue;
    if (!fits(column, record[column.name])) return column.name;
  }
  return null;
}

const LISTS: [SnapshotList, AnyRecordClass][] = [
  ['done_groups', DoneGroupDb],
  ['done_steps', DoneStepDb],
  ['done_item_steps', DoneItemStepDb],
];

export function checkDoneFlowSnapshot(body: unknown): SnapshotCheck {
  if (!isRecord(body)) return { ok: false, problem: 'malformed' };
  const { done_flow, done_groups } = body;
  if (!isRecord(done_flow) || Object.keys(done_flow).length === 0) {
    return { ok: false, problem: 'no_done_flow' };
  }
  if (!Array.isArray(done_groups) || done_groups.length === 0) {
    return { ok: false, problem: 'no_done_groups' };
  }
  if (!Array.isArray(body.done_steps) || !Array.isArray(body.done_item_steps)) {
    return { ok: false, problem: 'malformed' };
  }
  const flowField = misfitField(DoneFlowDb, done_flow);
  if (flowField)
    return { ok: false, problem: 'record', list: 'done_flow', index: 0, field: flowField };
  for (const [list, recordClass] of LISTS) {
    const records = body[list] as unknown[];
    for (let index = 0; index < records.length; index++) {
      const field = misfitField(recordClass, records[index]);
      if (field) return { ok: false, problem: 'record', list, index, field };
    }
  }
  return { ok: true, snapshot: body as unknown as DoneFlowSnapshot };
}
