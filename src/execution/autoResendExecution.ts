/**
 * The automatic re-send of the executions that were concluded on the device but never
 * reached the server. Each is sent from its stored rows and deleted on success.
 */
import { reportFailure } from '@/core/useCaptureException';
import type { ExecItemDb, ExecutionDb } from '@/database/entities';
import { deleteDoneFormInDb } from '@/database/executionStore/executionStore';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { Api, type DoneFormRecord } from '@/server/endpoints';

export type AutoResendStatus =
  'awaiting' | 'started' | 'failed' | 'skipped' | 'succeeded_skipped' | 'succeeded';

type Item = ExecItemDb;

// The device's own bookkeeping: the server neither takes nor needs it.
const LOCAL_ITEM_FIELDS = [
  'exec_item_id',
  'execution_id',
  'local_item_setup_id',
  'api_error',
  'has_changed',
  'photo_compressed_partial',
  'signature_img_partial',
  'signature_img_local_obj',
  'signature_img_local_uri',
] as const;

const hasAudioComment = (item: Item) =>
  item.comment_audio !== null && item.comment_audio !== undefined;

const isLocalFile = (file: unknown) =>
  typeof file === 'object' && file !== null && 'uri' in file && !('cloudUri' in file);

/** Photos and signatures are uploaded by the execution screen's own send; not here. */
const hasFileToUpload = (item: Item) =>
  (Array.isArray(item.photo_compressed) && item.photo_compressed.some(isLocalFile)) ||
  isLocalFile(item.signature_img);

function serverItem(item: Item): Record<string, unknown> {
  const out: Record<string, unknown> = { ...item };
  for (const field of LOCAL_ITEM_FIELDS) delete out[field];
  if (out.id === null) delete out.id;
  return out;
}

/** The changed items go; the server already holds the others of a saved execution. */
async function send(execution: ExecutionDb, items: readonly Item[]) {
  const record: DoneFormRecord = {
    ...execution,
    id: execution.id ?? undefined,
    is_partial: false,
    done_items: items.filter((i) => i.has_changed !== false).map(serverItem),
  };
  if (execution.id === null || execution.id === undefined) await Api.DoneForm.create(record);
  else await Api.DoneForm.update({ ...record, id: execution.id });
}

async function run(userId: number, onStatus: (status: AutoResendStatus) => void) {
  try {
    const executions = await ExecutionRepository.index({
      where: { user_id: userId, state: 'concluded', is_just_check_transcription: false },
      order: { started_at: 'DESC' },
    });
    if (executions.length === 0) {
      onStatus('awaiting');
      return;
    }
    onStatus('started');
    let skipped = 0;
    for (const execution of executions) {
      const items = await ExecItemRepository.index({
        where: { execution_id: execution.execution_id },
      });
      if (items.some((i) => hasAudioComment(i) || hasFileToUpload(i))) {
        skipped += 1;
        continue;
      }
      await send(execution, items);
      await deleteDoneFormInDb(execution);
    }
    onStatus(
      skipped === executions.length ? 'skipped' : skipped > 0 ? 'succeeded_skipped' : 'succeeded',
    );
  } catch (error) {
    // The first failure ends the run; what was not sent stays for the next one.
    reportFailure('Auto resend execution => ', error);
    onStatus('failed');
  }
}

/**
 * Sends the user's concluded executions, newest first, one after another; reports the
 * run's progress through `onStatus`. Returns at once.
 */
export function autoResendExecution(
  userId: number,
  onStatus: (status: AutoResendStatus) => void,
): void {
  void run(userId, onStatus);
}
