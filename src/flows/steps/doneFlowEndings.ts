import { In, Not } from '@/database/dataSource/conditions';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import {
  COMPLETED_STEP_STATUSES,
  DoneStepRepository,
} from '@/database/repositories/DoneStepRepository';

import { holdDoneFlow } from '../runLock';
import { deleteDoneFLowInLocalDb } from '../runs/localDoneFlow';

/**
 * Whether the run may end as finished after its last step: the server holds every
 * item step of it and the last upload refused nothing.
 */
export async function checkFinishFlowExecution(
  doneFlowId: number,
  lastUploadHadApiErrors: boolean,
): Promise<boolean> {
  const unsent = await DoneStepRepository.count({
    where: { done_flow_id: doneFlowId, is_uploaded: false, kind: Not('divisor') },
  });
  return unsent === 0 && !lastUploadHadApiErrors;
}

/** How many completed item steps of the run the server does not hold yet. */
export function unsentStepCount(doneFlowId: number): Promise<number> {
  return DoneStepRepository.count({
    where: {
      done_flow_id: doneFlowId,
      kind: 'item',
      status: In([...COMPLETED_STEP_STATUSES]),
      is_uploaded: false,
    },
  });
}

/** The run is done on the device but the server lacks some of its steps: offer "resend". */
export function markDoneFlowAsNeedResend(doneFlowId: number): Promise<void> {
  return DoneFlowRepository.update({ id: doneFlowId, needs_resend: true, status: 'done' });
}

/**
 * Ends a run blocked by a non-conforming step. The local run goes only once the server
 * holds that step and every other completed one; until then it stays, marked for
 * resending, so that no answer is lost with it.
 */
export function closeBlockedDoneFlow(doneFlowId: number): Promise<'deleted' | 'needs_resend'> {
  return holdDoneFlow(doneFlowId, async () => {
    if ((await unsentStepCount(doneFlowId)) > 0) {
      await markDoneFlowAsNeedResend(doneFlowId);
      return 'needs_resend';
    }
    await deleteDoneFLowInLocalDb(doneFlowId);
    return 'deleted';
  });
}
