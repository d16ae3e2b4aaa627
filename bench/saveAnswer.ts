import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { appDataSourceOptions } from '../src/database/appDataSourceOptions';
import { DataSource, silentLogger } from '../src/database/dataSource/DataSource';
import { openBetterSqliteDriver } from '../src/database/driver/betterSqliteDriver';
import { ExecItemRepository } from '../src/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '../src/database/repositories/ExecutionRepository';
import type { Figure } from './figure';

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** An item as an execution's start copies it from its item setup. */
const item = (i: number) => ({
  not_applied: false,
  repetitions: 0,
  kind: 'thumb',
  title: `Item ${i + 1}`,
  sentence: 'Is the area clean and free of obstacles?',
  item_index: i,
  item_setup_id: 1000 + i,
  local_item_setup_id: i + 1,
  needs_comment: true,
  has_not_applied: true,
  not_applied_enabled: true,
  action_plan_enabled: true,
  action_plan_kind: 'default',
  photo: '1',
  weight: '1',
  is_risk: false,
  block_execution_if_not_succeeded: false,
  sub_items: { sub_items: [] },
  input_block: null,
  emails: [],
  section_name: `Section ${Math.floor(i / 50) + 1}`,
  section_idx: Math.floor(i / 50),
  has_changed: true,
  api_error: true,
});

/**
 * Saving one answer of a "steps" execution: the whole item written by its local key,
 * with the saved-share hook after it, against one bare UPDATE of one column by key.
 */
export async function saveAnswer(items = 500, runs = 301): Promise<Figure> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-bench-'));
  const file = path.join(dir, appDataSourceOptions.database);
  const driver = openBetterSqliteDriver(file);
  const dataSource = new DataSource({
    ...appDataSourceOptions,
    openDriver: async () => driver,
    logger: silentLogger,
  });
  await dataSource.initialize();
  await dataSource.runMigrations();

  const execution = await ExecutionRepository.create({
    user_id: 1,
    user_name: 'Ana',
    user_email: 'ana@empresa.test',
    department_id: 1,
    solution_id: 1,
    api_error: false,
  });
  const execution_id = execution!.execution_id;
  await ExecItemRepository.createMany(
    Array.from({ length: items }, (_, i) => ({ ...item(i), execution_id })),
  );
  const rows = await ExecItemRepository.index({ where: { execution_id } });

  const save: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < runs; r++) {
    const row = rows[(r * 37) % rows.length];
    const answered = {
      ...row,
      answer: String(r % 2),
      succeeded: r % 2 === 1,
      done_at: new Date(),
      user_id: 1,
    };
    let start = performance.now();
    await ExecItemRepository.updateOne(answered, true);
    save.push(performance.now() - start);

    start = performance.now();
    await driver.run('UPDATE exec_item_db SET answer = $answer WHERE exec_item_id = $key', {
      answer: String(r % 2),
      key: row.exec_item_id,
    });
    bare.push(performance.now() - start);
  }
  await dataSource.destroy();
  fs.rmSync(dir, { recursive: true, force: true });

  const saveMs = median(save);
  const bareMs = median(bare);
  return {
    name:
      `Save one answer in a ${items}-item execution (file on disk, median of ${runs}: ` +
      `${saveMs.toFixed(3)} ms against ${bareMs.toFixed(3)} ms for one bare UPDATE by key), as a ratio`,
    value: Math.round((saveMs / bareMs) * 10) / 10,
    unit: 'x',
  };
}
