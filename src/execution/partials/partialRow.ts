/**
 * A row of the partials list and what its card offers: a local execution row (it has
 * `execution_id`) or a partial done form as the server lists it (it has none).
 */
import type { ThemePalette } from '@/core/theme/palette';
import { instantMs } from '@/database/dataSource/instants';
import type { TranslationKey } from '@/translations';

import type { PartialRow } from '../send/resendExecution';

export interface PartialListRow extends PartialRow {
  name?: string | null;
  started_at?: Date | string | null;
  done_at?: Date | string | null;
  user_id?: number | null;
  user_name?: string | null;
  first_item_answer?: string | null;
  state?: string | null;
  exec_kind?: string | null;
  task_id?: number | null;
  task_does_expire?: boolean | null;
  task_end_at?: Date | string | null;
  is_just_check_transcription?: boolean | null;
  is_transcription_checked?: boolean | null;
  percentage_done_items_saved_api?: number | null;
}

export const isLocal = (row: PartialListRow): row is PartialListRow & { execution_id: number } =>
  typeof row.execution_id === 'number';

export const hasServerId = (row: PartialListRow) => row.id !== null && row.id !== undefined;

/** Finished on the device and waiting for a re-send (or for the check of its audio). */
export const isFinished = (row: PartialListRow) =>
  row.state === 'concluded' || row.state === 'to_approve';

/** The row's schedule expires and its window ended before `now`. */
export function isOverdue(row: PartialListRow, now = Date.now()): boolean {
  if (!row.task_does_expire) return false;
  const end = instantMs(row.task_end_at);
  return end !== null && end < now;
}

const savedShare = (row: PartialListRow) => Number(row.percentage_done_items_saved_api ?? 0) || 0;

type Colour = keyof ThemePalette;

export interface OriginPill {
  label?: TranslationKey;
  /** A translation key, or the saved share as text. */
  name: { key: TranslationKey } | { text: string };
  icon: string;
  colour: Colour;
}

/** Where the row's answers are: the share saved on the server, the server, or the device. */
export function originPill(row: PartialListRow): OriginPill | null {
  const share = savedShare(row);
  if (isLocal(row) && hasServerId(row) && share !== 0) {
    return {
      label: 'sync',
      name: { text: `${share.toFixed(2)}%` },
      icon: share < 100 ? 'cloud-alert' : 'cloud-check',
      colour: share < 100 ? 'warning' : 'success',
    };
  }
  if (hasServerId(row) && !isLocal(row)) {
    return { name: { key: 'save_in_cloud' }, icon: 'cloud', colour: 'success' };
  }
  if (isLocal(row) && !hasServerId(row)) {
    return { name: { key: 'save_in_device' }, icon: 'cellphone', colour: 'error' };
  }
  return null;
}

/**
 * A local execution being filled in whose answers are not all on the server: never
 * sent, or saved there only in part.
 */
export function showsSync(row: PartialListRow): boolean {
  if (isFinished(row) || !isLocal(row)) return false;
  if (!hasServerId(row)) return true;
  const share = savedShare(row);
  return share > 0 && share < 100;
}

export interface MainButton {
  label: 'check_audio' | 'resend' | 'resume';
  icon: string;
}

export function mainButton(row: PartialListRow): MainButton {
  const icon = isFinished(row) ? 'reload-alert' : 'arrow-top-right';
  if (row.is_just_check_transcription && !row.is_transcription_checked) {
    return { label: 'check_audio', icon };
  }
  return { label: isFinished(row) ? 'resend' : 'resume', icon };
}

/** Rows leave the list by their local key when they have one, else by the server's id. */
export function withoutRow(list: readonly PartialListRow[], row: PartialListRow) {
  return list.filter((other) =>
    isLocal(row) ? other.execution_id !== row.execution_id : other.id !== row.id,
  );
}
