import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { formatInstant } from '../src/database/dataSource/codecs';
import { ExecItemDb } from '../src/database/entities';
import { updateExecutionAndItemsInLocalDb } from '../src/database/executionStore/executionStore';
import { ExecItemRepository } from '../src/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '../src/database/repositories/ExecutionRepository';
import { appDataSourceOn, appFileIn, benchFolder } from './benchDatabase';
import { copiedItem } from './benchItems';
import { median, ratioFigure, type Figure } from './figure';

/** An item as an execution's start copies it from its item setup. */
const item = (i: number) => ({
  ...copiedItem(i),
  not_applied_enabled: true,
  action_plan_enabled: true,
  action_plan_kind: 'default',
  photo: '1',
  is_risk: false,
  block_execution_if_not_succeeded: false,
  input_block: null,
  section_idx: Math.floor(i / 50),
  has_changed: true,
  api_error: true,
});

const EXECUTION = {
  user_id: 1,
  user_name: 'Ana',
  user_email: 'ana@empresa.test',
  department_id: 1,
  solution_id: 1,
  api_error: false,
};

/** An execution of `items` items stored through the app's store, as a start stores it. */
async function storedExecution(items: number) {
  const execution = await ExecutionRepository.create(EXECUTION);
  const execution_id = execution!.execution_id;
  await ExecItemRepository.createMany(
    Array.from({ length: items }, (_, i) => ({ ...item(i), execution_id })),
  );
  return {
    execution: execution!,
    rows: await ExecItemRepository.index({ where: { execution_id } }),
  };
}

/** An answer as the execution screen makes it: new value, judgement, time and user. */
const answer = (run: number) => ({
  answer: `answer ${run}`,
  succeeded: run % 2 === 1,
  done_at: new Date(Date.UTC(2026, 0, 10, 12, 0, 0, run)),
  user_id: 7,
});

/**
 * Saving answers of a "steps" execution, file on disk. One answer saved in a 500-item
 * execution, against the cheapest way to do the same: in one transaction, the changed
 * values written by key and the execution's saved share set by one statement. Then a
 * whole 400-item execution saved with one item changed, against saving one answer.
 */
export async function saveAnswer(
  where: { label: string; folder: string } = { label: 'file on disk', folder: benchFolder() },
  items = 500,
  wholeItems = 400,
  runs = 301,
  wholeRuns = 51,
): Promise<Figure[]> {
  const dir = where.folder;
  const file = appFileIn(dir);
  const dataSource = appDataSourceOn(file);
  await dataSource.initialize();
  await dataSource.runMigrations();
  const { rows } = await storedExecution(items);
  const whole = await storedExecution(wholeItems);
  await dataSource.destroy();
  // The floor works on its own copy of the file, over its own connection.
  const floorFile = path.join(dir, 'floor.db');
  fs.copyFileSync(file, floorFile);
  await dataSource.initialize();

  const floorDb = new Database(floorFile);
  const writeItem = floorDb.prepare(
    'UPDATE exec_item_db SET answer = ?, succeeded = ?, done_at = ?, user_id = ? WHERE exec_item_id = ?',
  );
  const writeShare = floorDb.prepare(
    `UPDATE execution_db SET percentage_done_items_saved_api = (
       SELECT CASE WHEN COUNT(*) = 0 THEN 0
         ELSE 100.0 - SUM(CASE WHEN has_changed <> 0 THEN 1 ELSE 0 END) * 100.0 / COUNT(*) END
       FROM exec_item_db WHERE execution_id = ? AND done_at IS NOT NULL)
     WHERE execution_id = ?`,
  );
  const floorSave = floorDb.transaction((key: number, execution_id: number, run: number) => {
    const a = answer(run);
    writeItem.run(a.answer, a.succeeded ? 1 : 0, formatInstant(a.done_at), a.user_id, key);
    writeShare.run(execution_id, execution_id);
  });

  const save: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    const row = rows[(run * 37) % rows.length];
    let start = performance.now();
    await ExecItemRepository.updateOne({ ...row, ...answer(run) }, true);
    save.push(performance.now() - start);

    start = performance.now();
    floorSave(row.exec_item_id, row.execution_id!, run);
    floor.push(performance.now() - start);
  }

  // The whole execution as the screen holds it, one item answered anew each time.
  let record = { ...whole.execution, done_items: whole.rows as Record<string, unknown>[] };
  const saveWhole: number[] = [];
  for (let run = 0; run < wholeRuns; run++) {
    const k = (run * 37) % record.done_items.length;
    const done_items = record.done_items.map((it, i) => (i === k ? { ...it, ...answer(run) } : it));
    const start = performance.now();
    const saved = await updateExecutionAndItemsInLocalDb({ ...record, done_items }, true);
    saveWhole.push(performance.now() - start);
    record = saved as typeof record;
  }

  const appRows = await ExecItemDb.query(
    'SELECT * FROM exec_item_db WHERE execution_id = 1 ORDER BY exec_item_id',
  );
  const floorRows = floorDb
    .prepare('SELECT * FROM exec_item_db WHERE execution_id = 1 ORDER BY exec_item_id')
    .all();
  const appShare = await ExecItemDb.query(
    'SELECT percentage_done_items_saved_api AS p FROM execution_db WHERE execution_id = 1',
  );
  const floorShare = floorDb
    .prepare('SELECT percentage_done_items_saved_api AS p FROM execution_db WHERE execution_id = 1')
    .all();
  floorDb.close();
  await dataSource.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
  if (JSON.stringify([appRows, appShare]) !== JSON.stringify([floorRows, floorShare])) {
    throw new Error('The floor did not store what saving the answers stored');
  }

  const one = median(save);
  return [
    ratioFigure(
      `Save one answer in a ${items}-item execution (${where.label}, median of ${runs})`,
      one,
      {
        label:
          'the changed values and the saved share written in one transaction, the cheapest way (rows checked equal)',
        ms: median(floor),
      },
    ),
    ratioFigure(
      `Save a whole ${wholeItems}-item execution with one item changed (${where.label}, median of ${wholeRuns})`,
      median(saveWhole),
      { label: 'saving one answer (the rows checked equal above)', ms: one },
    ),
  ];
}
