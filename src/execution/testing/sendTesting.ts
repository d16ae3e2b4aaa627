// Jest helpers for the send: an execution of the fake company's form 41 answered the way
// the execution screen answers it (each change saved on the device), with files on the
// test file system, and what the server holds of it.
import { itemSetup } from '../../../e2e/fake-server/fixtures/company';
import type { FakeRecord } from '../../../e2e/fake-server/fixtures/default';
import type { FakeServer } from '../../../e2e/fake-server/server';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import type { DoneForm, DoneItem } from '../doneForm';
import { prepareNewDoneForm } from '../record/prepareNewDoneForm';
import { saveSecondTime } from '../send/answerSaves';
import { allWritersIdle } from '../send/executionWriter';
import { sendTiming } from '@/server/sendTiming';
import type { FileRecord } from '../uploads/fileRecord';
import { anaAuth, downloadCompany } from './executionTesting';
import { localFile } from '@/server/testing/uploadTesting';

export interface ExecutionFiles {
  photo?: FileRecord & { uri: string };
  signature?: FileRecord & { uri: string };
  audio?: FileRecord & { uri: string };
}

/**
 * Form 41 with four items (a question with a photo, the panel's photo question, a
 * signature, a question commented by voice), downloaded and executed: every item
 * answered, the files wanted attached. Resolves to the execution as the screen holds it.
 */
export async function answeredExecution(
  server: FakeServer,
  wanted: { photo?: boolean; signature?: boolean; audio?: boolean; execKind?: string } = {},
): Promise<{ doneForm: DoneForm; files: ExecutionFiles }> {
  const fixtures = server.state.fixtures;
  fixtures.item_setups.push(
    {
      ...itemSetup(56, 41, 2, 'Assinatura do responsável', '2026-01-10T12:00:00.000Z'),
      settings: { kind: 'signature' },
    },
    itemSetup(57, 41, 3, 'Luzes de emergência?', '2026-01-10T12:00:00.000Z'),
  );
  if (wanted.execKind) {
    const form = fixtures.forms.find((f) => f.id === 41)!;
    (form.settings as { form_settings: Record<string, unknown> }).form_settings.exec_kind =
      wanted.execKind;
  }
  await downloadCompany(server);
  let doneForm = await prepareNewDoneForm(41, null, anaAuth, null, null);

  const files: ExecutionFiles = {};
  if (wanted.photo) files.photo = await localFile('photo-20260301-1.jpg', 'the extinguisher');
  if (wanted.signature) {
    files.signature = await localFile('sign-1772368800000.png', 'a drawn name', 'image/png');
  }
  if (wanted.audio) {
    files.audio = await localFile('1772368800001.m4a', 'spoken words', 'audio/m4a');
  }
  const answers: Partial<DoneItem>[] = [
    { answer: '5', succeeded: true, photo_compressed: files.photo ? [files.photo] : null },
    { answer: '0', succeeded: false, comment: 'Painel com a tampa solta' },
    { answer: 'signed', succeeded: true, signature_img: files.signature ?? null },
    { answer: '5', succeeded: true, comment_audio: files.audio ?? null },
  ];
  for (const [index, change] of answers.entries()) {
    const done_items = [...doneForm.done_items];
    done_items[index] = {
      ...done_items[index],
      ...change,
      has_changed: true,
      done_at: new Date(Date.UTC(2026, 2, 1, 12, index)),
      user_id: 7,
    };
    doneForm = { ...doneForm, done_items };
    if (doneForm.exec_kind !== 'instant') {
      doneForm = (await saveSecondTime(doneForm, index)).updatedExec;
    }
  }
  server.requests.length = 0;
  return { doneForm, files };
}

/** The finish dialog's choices, as the execution state hands them over. */
export const finishChoices = {
  extra_emails: ['gerente@empresa.test'],
  has_missing_answers: false,
  kind_missing_answer: null,
};

export const noApprovals = { settings: { allow_done_form_approvals: false } };

/** The done forms the server holds for one execution: its user, form and start time. */
export function serverDoneFormsOf(
  server: FakeServer,
  execution: { user_id: number; form_id: number | null; started_at: unknown },
): FakeRecord[] {
  const started = new Date(execution.started_at as string).getTime();
  return server.state
    .table('done_forms')
    .filter(
      (f) =>
        f.user_id === execution.user_id &&
        f.form_id === execution.form_id &&
        new Date(f.started_at as string).getTime() === started,
    );
}

/** The server's items of a done form, in the order it keeps them. */
export const serverItemsOf = (server: FakeServer, doneFormId: unknown) =>
  server.state.table('done_items').filter((i) => i.done_form_id === doneFormId);

/** The execution's rows on the device: its row (or null) and its item rows. */
export async function localRows(execution_id: number | null | undefined) {
  if (typeof execution_id !== 'number') return { execution: null, items: [] };
  return {
    execution: await ExecutionDb.findOneBy({ execution_id }),
    items: await ExecItemDb.findBy({ execution_id }),
  };
}

/**
 * The phone's own time limits unless a test gives its own (a loaded machine must not turn
 * a slow answer into a time-out), and quick waits between upload attempts.
 */
export function useSendLimits(limits: Partial<typeof sendTiming> = {}) {
  const saved = { ...sendTiming };
  beforeEach(() => {
    Object.assign(sendTiming, { retryStepMs: 5, ...limits });
  });
  afterEach(async () => {
    // A late answer still held for an execution would hold the next test's execution of
    // the same key.
    await allWritersIdle();
    Object.assign(sendTiming, saved);
  });
}

/**
 * A send's test bed: the fake company server, a migrated database, the signed-in client,
 * the phone's limits (or those given) and quick upload retries.
 */
export function useSendTestBed(
  limits: Partial<typeof sendTiming> = {},
  database: { onDisk?: boolean } = {},
) {
  const server = useFakeServer();
  const db = useRepositoryDatabase(database);
  useSignedInClient(server);
  useSendLimits(limits);
  return { server, db };
}
