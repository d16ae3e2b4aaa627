/**
 * The rows of the partials tab: the device's unfinished or unsent executions of the
 * selected solution, and the server's partial done forms, within the date window.
 */
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { instantMs } from '@/database/dataSource/instants';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { Api } from '@/server/endpoints';

import { hasServerId, type PartialListRow } from './partialRow';

/** Whose executions the list shows. */
export type Ownership = 'only_user' | 'all';

export interface PartialListQuery {
  solutionId: number | null | undefined;
  /** The window's first moment. */
  initialDate: Date | null | undefined;
  /** The window's end. */
  finalDate: Date | null | undefined;
  isFree: boolean;
  ownership: Ownership;
  userId: number | null | undefined;
}

const latestStartFirst = (a: PartialListRow, b: PartialListRow) =>
  (instantMs(b.started_at) ?? -Infinity) - (instantMs(a.started_at) ?? -Infinity);

/** The server's partials, each replaced by the device's copy when there is one. */
async function serverRows(
  query: PartialListQuery,
  local: readonly PartialListRow[],
): Promise<PartialListRow[]> {
  const answer = await Api.DoneForm.index({
    solutionID: String(query.solutionId),
    start_date: query.initialDate,
    end_date: query.finalDate,
    partial: true,
  });
  const byId = new Map(local.filter(hasServerId).map((row) => [String(row.id), row]));
  return (answer.data.data ?? []).map((entry) => {
    const row = entry.attributes as PartialListRow;
    return byId.get(String(row.id)) ?? row;
  });
}

/**
 * The list for the query, or null when there is nothing to ask for (no solution, or
 * the window is incomplete). Online, a device execution that has a server id shows only
 * when the server still lists it as partial; offline, or when the server's list cannot
 * be had, the device's rows alone.
 */
export async function getDataFromApiAndDb(
  query: PartialListQuery,
): Promise<PartialListRow[] | null> {
  const { solutionId, initialDate, finalDate } = query;
  if (solutionId === null || solutionId === undefined || !initialDate || !finalDate) return null;
  // Stored instants are compared as instants, whatever the phone's time zone.
  const window = { start: initialDate, end: finalDate };
  if (query.isFree) {
    return ExecutionRepository.indexInProcessBetweenDate({ ...window, is_free: true });
  }
  const local: PartialListRow[] = await ExecutionRepository.indexInProcessBetweenDate({
    ...window,
    solutionId,
  });
  let list = local;
  if (await isOnline()) {
    try {
      list = [...local.filter((row) => !hasServerId(row)), ...(await serverRows(query, local))];
    } catch (error) {
      reportFailure('Partial list => ', error);
    }
  }
  if (query.ownership === 'only_user') list = list.filter((row) => row.user_id === query.userId);
  return [...list].sort(latestStartFirst);
}
