// Flow runs kept on the device, for browser tests of the flows tab: a run begun on the
// fake company server, as another session would begin it, stored in the app's database in
// the page the way the app stores a begun run (the app's own codecs give the stored forms).
import type { Page } from '@playwright/test';

import type { FakeServer } from '../fake-server/server';
import { encodeValue } from '../../src/database/dataSource/codecs';
import type { AnyRecordClass } from '../../src/database/dataSource/RecordClass';
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '../../src/database/entities';
import { deviceSql, insertRow, type SqlValue } from './deviceDatabase';
import { workerApiOrigin } from './fakeServerControl';

type Fields = Record<string, unknown>;

export interface Snapshot {
  done_flow: Fields;
  done_groups: Fields[];
  done_steps: Fields[];
  done_item_steps: Fields[];
}

/** Begins (or rejoins) the flow's run on the server for the user; its snapshot. */
export async function beginOnServer(
  server: FakeServer,
  flowId: number,
  version: string,
  userId = 7,
): Promise<Snapshot> {
  const session = server.state.openSession(server.state.findUser(userId)!);
  const answer = await fetch(`${workerApiOrigin()}/api/v1/flows/${flowId}/begin_execution`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'access-token': session.accessToken,
      client: session.client,
      uid: session.uid,
    },
    body: JSON.stringify({ version_control: version }),
  });
  if (answer.status >= 300) throw new Error(`begin ${flowId}: ${answer.status}`);
  return (await answer.json()) as Snapshot;
}

const stored = (recordClass: AnyRecordClass, record: Fields) => {
  const row: Record<string, SqlValue> = {};
  for (const column of recordClass.columns) {
    const value = record[column.name];
    // Booleans are stored as 1 or 0 already.
    if (value !== undefined) row[column.name] = encodeValue(column, value, column.name) as SqlValue;
  }
  return row;
};

const COMPLETED = ['done', 'blocked'];

/**
 * Stores the run on the device: its completed steps as the server's (uploaded), with
 * `runChanges` over the run's own record. Resolves to the run's id.
 */
export async function keepOnDevice(page: Page, snapshot: Snapshot, runChanges: Fields = {}) {
  await insertRow(
    page,
    DoneFlowDb.tableName,
    stored(DoneFlowDb, { ...snapshot.done_flow, ...runChanges }),
  );
  for (const group of snapshot.done_groups) {
    await insertRow(page, DoneGroupDb.tableName, stored(DoneGroupDb, group));
  }
  for (const step of snapshot.done_steps) {
    const uploaded = { ...step, is_uploaded: COMPLETED.includes(String(step.status)) };
    await insertRow(page, DoneStepDb.tableName, stored(DoneStepDb, uploaded));
  }
  for (const item of snapshot.done_item_steps) {
    await insertRow(page, DoneItemStepDb.tableName, stored(DoneItemStepDb, item));
  }
  return Number(snapshot.done_flow.id);
}

async function update(page: Page, recordClass: AnyRecordClass, id: unknown, changes: Fields) {
  const values: Record<string, SqlValue> = { ...stored(recordClass, changes), key: Number(id) };
  const sets = Object.keys(changes).map((name) => `${name} = $${name}`);
  await deviceSql(
    page,
    `UPDATE ${recordClass.tableName} SET ${sets.join(', ')} WHERE id = $key`,
    values,
  );
}

/**
 * Completes the run's first item step on the device alone, as an offline completion
 * leaves it: answered, done, not sent. Resolves to the step's id.
 */
export async function completeFirstStepOffline(page: Page, snapshot: Snapshot, answer = '5') {
  const step = snapshot.done_steps.find((s) => s.kind === 'item')!;
  const item = snapshot.done_item_steps.find((i) => i.done_step_id === step.id)!;
  const doneAt = new Date();
  await update(page, DoneStepDb, step.id, {
    status: 'done',
    succeeded: true,
    done_at: doneAt,
    done_by_id: 7,
    done_by_user: 'Ana Souza',
    is_uploaded: false,
  });
  await update(page, DoneItemStepDb, item.id, {
    answer,
    succeeded: true,
    user_id: 7,
    done_at: doneAt,
  });
  return Number(step.id);
}
