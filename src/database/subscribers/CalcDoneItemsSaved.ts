import type { RecordSubscriber } from '../dataSource/DataSource';
import type { SqlValue } from '../driver/types';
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
    // Counted and written by one statement; a real division, not rounded.
    await ExecutionDb.query(
      `UPDATE execution_db SET percentage_done_items_saved_api = (
         SELECT CASE WHEN COUNT(*) = 0 THEN 0
           ELSE 100.0 - SUM(CASE WHEN has_changed <> 0 THEN 1 ELSE 0 END) * 100.0 / COUNT(*) END
         FROM exec_item_db WHERE execution_id = $executionId AND done_at IS NOT NULL)
       WHERE execution_id = $executionId`,
      { executionId },
      executor,
    );
  },
};
