import { useCaptureException } from '@/core/useCaptureException';
import { Not } from '@/database/dataSource/conditions';
import type { DoneFlowDb, DoneGroupDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { DoneGroupRepository } from '@/database/repositories/DoneGroupRepository';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';
import { t } from '@/translations';

import type { DoneStepWithItem } from '../flowRunTypes';

export type LocalRun =
  | {
      doneFlow: DoneFlowDb;
      doneGroups: DoneGroupDb[];
      /** The selected group's steps, divisors included, each with its item step. */
      doneStepsFromSelectedGroup: DoneStepWithItem[];
      doneGroupSelected: DoneGroupDb;
      /** The resume step's position in `doneStepsFromSelectedGroup`. */
      indexDoneStepSelected: number;
      hasError: false;
    }
  | { hasError: { message: string } };

/** A group's steps in stored order, divisors included, each with its item step. */
export const stepsOfGroup = async (done_flow_id: number, done_group_id: number) =>
  (await DoneStepRepository.index({
    where: { done_flow_id, done_group_id },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];

/**
 * Reads the flow's local run back with the step at which work resumes: the unfinished
 * item step with the lowest id ("blocked", "in_progress" and "not_started" alike). A
 * failing read is passed on.
 */
export async function getFlowExecutionFromDb(flowId: number): Promise<LocalRun> {
  const doneFlow = await DoneFlowRepository.showByFlowId(flowId);
  if (!doneFlow) {
    void useCaptureException(new Error('Error: Get done flow in local DB. Done flow not found!'), {
      done_flow_id: flowId,
    });
    return { hasError: { message: t('flow_not_found_message_db') } };
  }
  const doneGroups = await DoneGroupRepository.index({ where: { done_flow_id: doneFlow.id } });
  if (doneGroups.length === 0) {
    void useCaptureException(
      new Error('Error: Get done groups in local DB. Done groups not found!'),
      { done_flow_id: flowId },
    );
    return { hasError: { message: t('group_not_found_message') } };
  }
  const resume = await DoneStepRepository.first({
    where: { done_flow_id: doneFlow.id, status: Not('done'), kind: Not('divisor') },
    order: { id: 'ASC' },
    select: ['id', 'done_group_id'],
  });
  const [first] = doneGroups;
  const run = { doneFlow, doneGroups, hasError: false as const };
  if (!resume) {
    return {
      ...run,
      doneGroupSelected: first,
      doneStepsFromSelectedGroup: await stepsOfGroup(doneFlow.id, first.id),
      indexDoneStepSelected: 0,
    };
  }
  const group = doneGroups.find((g) => g.id === resume.done_group_id);
  if (!group) {
    // The run context moves on from here as from a position past the end of the list.
    return {
      ...run,
      doneGroupSelected: first,
      doneStepsFromSelectedGroup: [],
      indexDoneStepSelected: 0,
    };
  }
  const steps = await stepsOfGroup(doneFlow.id, group.id);
  return {
    ...run,
    doneGroupSelected: group,
    doneStepsFromSelectedGroup: steps,
    indexDoneStepSelected: steps.findIndex((s) => s.id === resume.id),
  };
}
