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

// Forms that no download can bring back: made in the free mode, never sent, or changed
// on the device and not yet accepted by the server.
const LOCAL_FORM = 'is_free = 1 OR id IS NULL OR is_pending = 1';

/** Rows a wipe with `keepLocalForms` spares: those forms and every item they own. */
const LOCAL_FORMS_AND_ITEMS: Readonly<Record<string, string>> = {
  form_db: LOCAL_FORM,
  item_setup_db:
    'id IS NULL OR is_pending = 1' +
    ` OR local_form_id IN (SELECT local_id FROM form_db WHERE ${LOCAL_FORM})` +
    ` OR form_id IN (SELECT id FROM form_db WHERE id IS NOT NULL AND (${LOCAL_FORM}))`,
};

export interface CleanDatabaseOptions {
  /** Spares the tables of executions and flow runs. */
  withoutExecutions?: boolean;
  /** Spares the forms and item setups that exist only on this device or are not yet sent. */
  keepLocalForms?: boolean;
}

/**
 * Empties every record table, or with `withoutExecutions` every table but those of
 * executions and flow runs. Table definitions, the record of applied migrations and
 * everything outside the database stay. Opens the database first when no root has
 * (the sign-in screen can wipe before any root mounted).
 */
export async function cleanDatabase(
  options: CleanDatabaseOptions = {},
  executor?: SqlExecutor,
): Promise<void> {
  if (!executor && !AppDataSource.isInitialized) await openAppDataSource();
  const tables = AppDataSource.options.recordClasses.filter(
    (rc) => !(options.withoutExecutions && EXECUTION_TABLES.includes(rc.tableName)),
  );
  await emptyTables(tables, executor, options.keepLocalForms ? LOCAL_FORMS_AND_ITEMS : {});
}
