import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';

/** True when the device holds a run of the flow. */
export async function checkIfDbHasDoneFlow(flowId: number): Promise<boolean> {
  return (await DoneFlowRepository.showByFlowId(flowId)) !== null;
}

/** Deletes the local run as a whole; never fails (the repository reports a failure). */
export function deleteDoneFLowInLocalDb(doneFlowId: number): Promise<void> {
  return DoneFlowRepository.deleteInCascate(doneFlowId);
}
