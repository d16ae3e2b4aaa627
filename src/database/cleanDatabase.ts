import { AppDataSource, openAppDataSource } from './AppDataSource';
import { emptyTables } from './cleanTables';
import type { SqlExecutor } from './driver/types';

export { cleanTables } from './cleanTables';

/** The tables of executions and flow runs, which a wipe can spare. */
export const EXECUTION_TABLES: readonly string[] = [
  'exec_item_db',
  'execution_db',
  'done_flow_db',
  'done_group_db',
  'done_step_db',
  'done_item_step_db',
];

/**
 * Empties every record table, or with `withoutExecutions` every table but those of
 * executions and flow runs. Table definitions, the record of applied migrations and
 * everything outside the database stay. Opens the database first when no root has
 * (the sign-in screen can wipe before any root mounted).
 */
export async function cleanDatabase(
  options: { withoutExecutions?: boolean } = {},
  executor?: SqlExecutor,
): Promise<void> {
  if (!executor && !AppDataSource.isInitialized) await openAppDataSource();
  const tables = AppDataSource.options.recordClasses.filter(
    (rc) => !(options.withoutExecutions && EXECUTION_TABLES.includes(rc.tableName)),
  );
  await emptyTables(tables, executor);
}
