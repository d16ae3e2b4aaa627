/**
 * A run as the viewer reads it from the server: the snapshot's records, each step joined
 * with its item step. Nothing of it is stored.
 */
import type { DoneFlowRecord, DoneGroupRecord, DoneStepRecord } from '../flowRunTypes';

/** A photo of a step as the server answers it. */
export interface ViewedPhoto {
  id?: number | string | null;
  cloudUri?: string | null;
}

/** The fields of an item step the viewer reads. */
export interface ViewedItemStep {
  id?: number;
  done_step_id: number;
  answer?: string | null;
  succeeded?: boolean | null;
  comment?: string | null;
  not_applied?: boolean | null;
  signature_img?: { cloudUri?: string | null } | null;
  photo_compressed?: ViewedPhoto[] | null;
  json_attributes?: { kind?: string; needs_verification_by_qr_code?: boolean } | null;
  [field: string]: unknown;
}

/** A step of the run with its first item step, when it has one. */
export type ShownStep = DoneStepRecord & { done_item_step?: ViewedItemStep };

export interface ViewedRun {
  doneFlow: Partial<DoneFlowRecord>;
  doneGroups: DoneGroupRecord[];
  steps: ShownStep[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (body: Record<string, unknown>, key: string): unknown[] | null => {
  const value = body[key];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) && value.every(isRecord) ? value : null;
};

/**
 * The run of GET "/done_flows/:id", or null when the body is no run (a portal's page, a
 * member that is not a list of records). A run without groups is a run.
 */
export function viewedRunOf(body: unknown): ViewedRun | null {
  if (!isRecord(body) || !isRecord(body.done_flow)) return null;
  const groups = listOf(body, 'done_groups');
  const steps = listOf(body, 'done_steps');
  const items = listOf(body, 'done_item_steps');
  if (!groups || !steps || !items) return null;
  const itemOf = new Map<unknown, ViewedItemStep>();
  for (const item of items as ViewedItemStep[]) {
    if (!itemOf.has(item.done_step_id)) itemOf.set(item.done_step_id, item);
  }
  return {
    doneFlow: body.done_flow as Partial<DoneFlowRecord>,
    doneGroups: groups as DoneGroupRecord[],
    steps: (steps as DoneStepRecord[]).map((step) => {
      const item = itemOf.get(step.id);
      return item ? { ...step, done_item_step: item } : step;
    }),
  };
}

/** The steps of one group, in the server's order. */
export const stepsOfGroup = (steps: readonly ShownStep[], group: DoneGroupRecord | null) =>
  group ? steps.filter((step) => step.done_group_id === group.id) : [];
