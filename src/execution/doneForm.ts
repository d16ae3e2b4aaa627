/**
 * The execution record (`done_form`) and its items (`done_item`) as the device holds
 * them. In memory a record is exactly its stored rows: every way of obtaining one reads
 * it back after writing it, so a field that is no column does not survive. The JSON
 * columns are typed here with the shapes the execution writes into them.
 */
import type { ExecItemDb, ExecutionDb } from '@/database/entities';
import type { MediaObject } from '@/core/mediaObject';

/** The ten answer kinds of an item. */
export const DONE_ITEM_KINDS = [
  'thumb',
  'rating',
  'react',
  'options',
  'checklist',
  'input',
  'date',
  'input_block',
  'signature',
  'custom_field',
] as const;

export type DoneItemKind = (typeof DONE_ITEM_KINDS)[number];

/** "in_process" while filled in; the others once finished or as the server returns it. */
export type DoneFormState = 'in_process' | 'concluded' | 'to_approve' | 'to_review' | 'reproved';

/** One choice of an "options" or "checklist" item. */
export interface SubItem {
  name: string;
  /** "options": choosing it conforms. */
  is_minimum?: boolean;
  [key: string]: unknown;
}

/** One column of an "input_block" item, as the form editor laid it out. */
export interface InputBlockHeader {
  name: string;
  kind?: 'number' | 'text' | string;
  is_required?: boolean;
  input_mask?: unknown;
  [key: string]: unknown;
}

/** The block's settings with its one line of answers. */
export interface InputBlock {
  headers_config?: InputBlockHeader[];
  answer?: {
    headers: string[];
    lines: number[];
    /** Entry "0" is the line: one text per header. */
    response: Record<string, string[]>;
  };
  [key: string]: unknown;
}

/** A photo, signature or audio comment that lives only on the server. */
export interface CloudFile {
  cloudUri: string | null;
  /** Photos carry the server's attachment id. */
  id?: number;
}

export type DoneItemFile = MediaObject | CloudFile;

/** The 5W2H plan prepared for a non-conforming item. */
export interface ActionPlanAttributes {
  dead_line?: unknown;
  emitter_id?: unknown;
  item_id?: unknown;
  solution_id?: unknown;
  receiver_ids?: unknown;
  form_id?: unknown;
  info?: {
    what?: string;
    why?: string;
    where?: string;
    when?: string;
    who?: unknown;
    how?: string;
    how_much?: string;
    from?: unknown;
  };
  [key: string]: unknown;
}

/** A server photo removed on the device, for the server to delete. */
export interface PhotoRemoval {
  id: number;
  _destroy: true;
}

type ItemRow = Omit<ExecItemDb, 'execution'>;

type TypedItemFields = {
  kind: DoneItemKind | string;
  photo_compressed: DoneItemFile[] | null;
  signature_img: DoneItemFile | null;
  comment_audio: DoneItemFile | null;
  sub_items: { sub_items: SubItem[] | null } | null;
  input_block: InputBlock | null;
  action_plan_attributes: ActionPlanAttributes | null;
  photo_compressed_attachments_attributes: PhotoRemoval[] | null;
};

/** View marks of the open execution's search and filter; no column holds them. */
export type DoneItemViewMarks = {
  is_hide?: boolean;
  is_hide_by_search?: boolean;
};

/** The item without the view marks, as it travels to the server. */
export function withoutViewMarks<T extends DoneItemViewMarks>(
  item: T,
): Omit<T, keyof DoneItemViewMarks> {
  const { is_hide: _hide, is_hide_by_search: _search, ...rest } = item;
  return rest;
}

/** One item of an execution: its `exec_item_db` row. */
export type DoneItem = Omit<ItemRow, keyof TypedItemFields> & TypedItemFields & DoneItemViewMarks;

type ExecutionRow = Omit<ExecutionDb, 'done_items'>;

/** One execution of a form: its `execution_db` row with its item rows. */
export type DoneForm = Omit<ExecutionRow, 'state'> & {
  state: DoneFormState | string | null;
  done_items: DoneItem[];
};

/** The signed-in user as the execution reads it. */
export interface ExecutionUser {
  id: number;
  name: string;
  email: string;
  isFreeAccess?: boolean;
}

/** The session value handed to the preparation of an execution; only `user` is read. */
export interface ExecutionAuth {
  user: ExecutionUser;
  [key: string]: unknown;
}

/** The route's schedule data, copied onto the execution. */
export interface TaskData {
  task_start_at?: Date | string | null;
  task_end_at?: Date | string | null;
  task_does_expire?: boolean | null;
}

/** Rows as the record layer reads them, typed as the execution's records. */
export const asDoneItem = (row: ItemRow): DoneItem => row as DoneItem;

export function asDoneForm(row: ExecutionRow, items: readonly ItemRow[]): DoneForm {
  return { ...row, done_items: items.map(asDoneItem) } as DoneForm;
}
