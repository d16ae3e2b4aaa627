/**
 * The shapes of a flow run for the whole app: the server's view of one run (the
 * snapshot), the bulk step upload and its answer, and what the run operations give back.
 * Records keep the same field names in memory, in the four local tables and on the wire.
 */
import type { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';

/** A value as it travels: date-times as ISO 8601 text. */
type Wire<V> = V extends Date ? string : V;
type OnTheWire<T> = { [K in keyof T]: Wire<T[K]> };

/** The run; the viewer alone reads the four fields the device does not store. */
export type DoneFlowRecord = Omit<OnTheWire<DoneFlowDb>, 'needs_resend'> & {
  /** The device's own mark; absent on the server's records. */
  needs_resend?: boolean;
  started_by_user?: string | null;
  started_by_user_email?: string | null;
  interruption_motive?: string | null;
  interrupted_by_name?: string | null;
};

export type DoneGroupRecord = OnTheWire<DoneGroupDb>;

/** A step; `is_uploaded` is the device's own flag, absent on the server's records. */
export type DoneStepRecord = Omit<
  OnTheWire<DoneStepDb>,
  'done_item_step' | 'step_previous' | 'is_uploaded'
> & {
  step_previous: readonly (number | string)[];
  is_uploaded?: boolean;
};

export type DoneItemStepRecord = Omit<OnTheWire<DoneItemStepDb>, 'done_step'>;

/**
 * The server's view of one run: the answer of POST "/flows/:id/begin_execution" and of
 * GET "/done_flows/:id". Steps point to their group and run; an item step to its step;
 * a step of kind "divisor" has no item step.
 */
export interface DoneFlowSnapshot {
  done_flow: DoneFlowRecord;
  done_groups: DoneGroupRecord[];
  done_steps: DoneStepRecord[];
  done_item_steps: DoneItemStepRecord[];
}

/** A stored step with its item step (none for a divisor), as the run works it. */
export type DoneStepWithItem = DoneStepDb & { done_item_step: DoneItemStepDb | null };

/** The statuses of a step. */
export type DoneStepStatus = 'not_started' | 'in_progress' | 'done' | 'blocked';

/** The item step's part of a bulk element. */
export interface BulkDoneItemStepElement {
  id: number;
  answer: string | null;
  comment: string | null;
  succeeded: boolean | null;
  custom_value_id: number | null;
  not_applied: boolean | null;
  user_id: number | null;
  done_at: Date | string | null;
  /** Signed ids of the device photos, in the order of the photo list. */
  photo_compressed: string[];
  /** Signed id of the device signature; null without one. */
  signature_img: string | null;
  data_verified_by_qrcode: string | null;
}

/** One completed step in a bulk upload. */
export interface BulkDoneStepElement {
  id: number;
  done_at: Date | string | null;
  /** "done" or "blocked". */
  status: string;
  done_by_id: number | null;
  succeeded: boolean | null;
  /** Only in the element of the step being completed now. */
  done_by_user?: string;
  done_item_step: BulkDoneItemStepElement | null;
}

/** The body of PUT "done_steps/bulk_done_steps". */
export interface BulkDoneStepsPayload {
  done_step: { done_steps: BulkDoneStepElement[] };
}

export interface BulkStepError {
  id: number;
  /** `already_done` true: the server holds the step as done already. */
  errors_obj?: Record<string, unknown> | null;
  errors_arr?: string[] | null;
}

export interface BulkItemError {
  id: number;
  errors_arr?: string[] | null;
}

/** The answer of the bulk upload. */
export interface BulkDoneStepsResult {
  correct_step_ids: number[];
  step_errors: BulkStepError[];
  item_errors: BulkItemError[];
  /** Ids of refused items; read by the resend only. */
  incorrect_items_ids: number[];
}

/** What the device keeps of a refused step or item (the key is spelled so). */
export interface ApiErrorRecord {
  id: number;
  massages: string;
}

/** What completing a step gives back. */
export interface CompletionResult {
  /** The server refused the request as a whole (422 or 403); nothing was stored. */
  isBreakError: boolean;
  /** With `isBreakError`: the server's text. */
  messageError?: string;
  apiErrors: ApiErrorRecord[];
  /** The completed step as stored, with its item step; absent with `isBreakError`. */
  doneStepUpdated?: DoneStepWithItem;
  /** A photo or the signature of the completed step did not upload; it waits unsent. */
  hasCurrentFileError?: boolean;
  /** Every file upload tried for the older unsent steps failed. */
  hasOldFileError?: boolean;
}

/** What resending a run gives back. */
export type ResendResult =
  | { hasError: false }
  | { hasError: true; messageError: string; statusError: 'warning' }
  | { hasError: true; apiErrors: ApiErrorRecord[] };
