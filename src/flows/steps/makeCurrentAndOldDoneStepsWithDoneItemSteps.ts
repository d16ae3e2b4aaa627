/**
 * Completing the selected step of a run: its status, time and user are set, its files
 * uploaded, and it goes to the server in one bulk upload behind the run's older unsent
 * steps. Whatever the network does, the completion ends up stored on the device, as
 * uploaded only when the server's own answer accepted it.
 */
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import type { DoneItemStepDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';
import { t } from '@/translations';

import { completedStatus } from '../conformity/stepConformity';
import { refusalOf } from '../flowRequests';
import type {
  ApiErrorRecord,
  BulkDoneStepElement,
  CompletionResult,
  DoneStepWithItem,
} from '../flowRunTypes';
import { holdDoneFlow } from '../runLock';
import { bulkUploadDoneSteps } from './bulkUploadDoneSteps';
import { uploadedIdsOf } from './computeUploadingDoneStepsAndPrepareApiErrors';
import {
  itemElementOf,
  prepareDoneStepsWithDoneItemStepsToUpload,
} from './prepareDoneStepsWithDoneItemStepsToUpload';
import { uploadItemStepFiles, type ItemStepFiles } from './uploadItemStepFiles';

export interface CompletingUser {
  doneFlowId: number;
  userId: number;
  userName: string;
}

/** A step with at least the fields its completion reads. */
export type StepToComplete = Pick<
  DoneStepWithItem,
  'id' | 'succeeded' | 'done_at' | 'done_by_id' | 'done_item_step'
> &
  Partial<DoneStepWithItem>;

/** What completing changes: a time or user already set on the step or item stays. */
export function completionChanges(step: StepToComplete, userId: number, userName: string) {
  const now = new Date();
  const item = step.done_item_step;
  return {
    stepChanges: {
      status: completedStatus(step.succeeded),
      done_at: step.done_at ?? now,
      done_by_id: step.done_by_id ?? userId,
      done_by_user: userName,
    },
    itemChanges: { user_id: item?.user_id ?? userId, done_at: item?.done_at ?? now },
  };
}

type Changes = ReturnType<typeof completionChanges>;

/** The element of the step being completed now, the only one with `done_by_user`. */
function currentElementOf(
  step: StepToComplete,
  item: DoneItemStepDb | null,
  { stepChanges, itemChanges }: Changes,
  files: Pick<ItemStepFiles, 'photoSignedIds' | 'signatureSignedId'>,
): BulkDoneStepElement {
  return {
    id: step.id,
    succeeded: step.succeeded,
    ...stepChanges,
    done_item_step: item ? itemElementOf({ ...item, ...itemChanges }, files) : null,
  };
}

/** Stores the completion: the step's row and its item step's row together. */
async function saveDoneStepsWithDoneDoneItemStepInLocalDb(
  step: StepToComplete,
  item: DoneItemStepDb | null,
  { stepChanges, itemChanges }: Changes,
  is_uploaded: boolean,
): Promise<DoneStepWithItem> {
  await DoneFlowRepository.transaction(async (tx) => {
    await DoneStepRepository.update(step.id, { ...stepChanges, is_uploaded }, tx);
    if (item) await DoneItemStepRepository.update(item.id, itemChanges, tx);
  });
  return {
    ...step,
    ...stepChanges,
    is_uploaded,
    done_item_step: item ? { ...item, ...itemChanges } : null,
  } as DoneStepWithItem;
}

async function complete(step: StepToComplete, user: CompletingUser): Promise<CompletionResult> {
  const changes = completionChanges(step, user.userId, user.userName);
  let item = step.done_item_step ? { ...step.done_item_step } : null;
  const flags = { hasCurrentFileError: false, hasOldFileError: false };
  const keptUnsent = async (): Promise<CompletionResult> => ({
    isBreakError: false,
    apiErrors: [],
    doneStepUpdated: await saveDoneStepsWithDoneDoneItemStepInLocalDb(step, item, changes, false),
    ...flags,
  });

  if (!(await isOnline())) return keptUnsent();
  try {
    let current: BulkDoneStepElement | null = null;
    if (item) {
      const files = await uploadItemStepFiles(item);
      item = { ...item, ...files.files };
      // A step whose file did not upload waits unsent with it, rather than reaching the
      // server without it and never being sent again.
      flags.hasCurrentFileError = !files.ok;
      if (files.ok) current = currentElementOf(step, item, changes, files);
    } else {
      current = currentElementOf(step, null, changes, {
        photoSignedIds: [],
        signatureSignedId: null,
      });
    }
    const older = (
      await DoneStepRepository.indexOldDoneStepWithDoneItemStep(user.doneFlowId)
    ).filter((s) => s.id !== step.id);
    const prepared = await prepareDoneStepsWithDoneItemStepsToUpload(older);
    flags.hasOldFileError = prepared.hasOldFileError;
    const elements = [...prepared.doneItemsWithDoneItemStepPrepared, ...(current ? [current] : [])];
    let apiErrors: ApiErrorRecord[] = [];
    let isUploaded = false;
    if (elements.length > 0) {
      const upload = await bulkUploadDoneSteps(elements);
      apiErrors = upload.apiErrors;
      isUploaded = current !== null && uploadedIdsOf(upload.result).includes(step.id);
    }
    return {
      isBreakError: false,
      apiErrors,
      doneStepUpdated: await saveDoneStepsWithDoneDoneItemStepInLocalDb(
        step,
        item,
        changes,
        isUploaded,
      ),
      ...flags,
    };
  } catch (error) {
    reportFailure('Bulk update DONE STEPS with DONE ITEM STEPS => ', error, {
      done_flow_id: user.doneFlowId,
      done_step_id: step.id,
    });
    const refusal = refusalOf(error);
    if (refusal) {
      return {
        isBreakError: true,
        messageError: refusal.message || t('default_error'),
        apiErrors: [],
      };
    }
    return keptUnsent();
  }
}

/**
 * Completes the step and sends it with the run's older unsent steps. Offline, or when
 * the upload fails without a refusal of the whole request, the completion is stored as
 * not uploaded and goes with a later upload. A refusal (422, 403) stores nothing.
 */
export function makeCurrentAndOldDoneStepsWithDoneItemSteps(
  step: StepToComplete,
  user: CompletingUser,
): Promise<CompletionResult> {
  return holdDoneFlow(user.doneFlowId, () => complete(step, user));
}
