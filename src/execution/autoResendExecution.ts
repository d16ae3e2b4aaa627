/**
 * The automatic re-send of the executions that were finished on the device but never
 * reached the server, one after another through the same send as a finish: files
 * first, then the done form, then the device's copy removed.
 */
import { reportFailure } from '@/core/useCaptureException';
import { instantMs } from '@/database/dataSource/instants';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import { asDoneForm } from './doneForm';
import { checkIfHasCommentAudio } from './send/commentAudio';
import { asOnlyWriter } from './send/executionWriter';
import { cleanDataAfterFinish } from './send/localAfterSend';
import { sendStoredExecution } from './send/resendExecution';

export type AutoResendStatus =
  'awaiting' | 'started' | 'failed' | 'skipped' | 'succeeded_skipped' | 'succeeded';

interface ScheduleWindow {
  task_does_expire?: boolean | null;
  task_end_at?: unknown;
  done_at?: unknown;
}

/**
 * An execution of an expiring schedule whose window had closed when it was finished
 * (or, unfinished on the device, by now): the finish keeps it on the device without
 * sending it, and the partials tab only lets the user delete it.
 */
function isOfExpiredSchedule(execution: ScheduleWindow, now: number): boolean {
  if (execution.task_does_expire !== true) return false;
  const end = instantMs(execution.task_end_at);
  return end !== null && end < (instantMs(execution.done_at) ?? now);
}

async function run(userId: number, onStatus: (status: AutoResendStatus) => void) {
  try {
    const now = Date.now();
    const executions = (
      await ExecutionRepository.index({
        where: { user_id: userId, state: 'concluded', is_just_check_transcription: false },
        order: { started_at: 'DESC' },
      })
    ).filter((execution) => !isOfExpiredSchedule(execution, now));
    if (executions.length === 0) {
      onStatus('awaiting');
      return;
    }
    onStatus('started');
    let skipped = 0;
    for (const { execution_id } of executions) {
      const sent = await asOnlyWriter(execution_id, async () => {
        // Read again as the execution's only writer: a re-send from the partials tab may
        // have sent it (or started its audio check) meanwhile.
        const execution = await ExecutionRepository.get({ where: { execution_id } });
        if (!execution || execution.state !== 'concluded') return true;
        if (execution.is_just_check_transcription) return true;
        const items = await ExecItemRepository.index({ where: { execution_id } });
        // Audio comments need the user's check of their transcriptions.
        if (checkIfHasCommentAudio(items)) return false;
        const doneForm = asDoneForm(execution, items);
        await sendStoredExecution(doneForm);
        await cleanDataAfterFinish(doneForm);
        return true;
      });
      if (!sent) skipped += 1;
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
 * Sends the user's concluded executions, newest first, one after another, reporting
 * the run's progress through `onStatus`. Never rejects.
 */
export function autoResendExecution(
  userId: number,
  onStatus: (status: AutoResendStatus) => void,
): Promise<void> {
  return run(userId, onStatus);
}
