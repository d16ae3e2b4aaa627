import type { RecordSubscriber } from '../dataSource/DataSource';
import type { SqlValue } from '../driver/types';
import { ExecItemDb } from '../entities/ExecItemDb';
import { ExecutionDb } from '../entities/ExecutionDb';

/**
 * After each update of item rows, writes into the execution the share of its answered
 * items (`done_at` set) that the server already holds (`has_changed` not true): 0 when
 * nothing is answered. Updates that do not write `execution_id` (single-column updates
 * after an upload) leave every share as it was.
 */
export const CalcDoneItemsSaved: RecordSubscriber = {
  listenTo: 'ExecItemDb',
  async afterUpdate({ entity, executor }) {
    if (!entity) throw new Error('After update ExecItemDb error: event.entity is undefined');
    const executionId = entity.execution_id as SqlValue | undefined;
    if (executionId === undefined || executionId === null) return;
    const [counts] = await ExecItemDb.query<{ answered: number; changed: number | null }>(
      `SELECT COUNT(*) AS answered, SUM(CASE WHEN has_changed <> 0 THEN 1 ELSE 0 END) AS changed
       FROM exec_item_db WHERE execution_id = $executionId AND done_at IS NOT NULL`,
      { executionId },
      executor,
    );
    const answered = counts?.answered ?? 0;
    const unsaved = counts?.changed ?? 0;
    const share = answered === 0 ? 0 : 100 - (unsaved * 100) / answered;
    await ExecutionDb.update(
      { execution_id: executionId as number },
      { percentage_done_items_saved_api: share },
      executor,
    );
  },
};
