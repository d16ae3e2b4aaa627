import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';

export interface NextStep {
  id: number;
  status: string;
  kind: string;
  step_next: unknown[];
}

/**
 * The step that `stepNext` leads to in the run: the step copying its first entry, past
 * any divisors on the way (a divisor that leads nowhere is the answer itself); nothing
 * when no step matches. Links that run in a circle end where they close.
 */
export async function getNextStepToWork(
  stepNext: readonly unknown[] | null | undefined,
  doneFlowId: number,
): Promise<NextStep | undefined> {
  const seen = new Set<number>();
  let links = stepNext ?? [];
  for (;;) {
    const stepId = Number(links[0]);
    if (links.length === 0 || !Number.isFinite(stepId) || seen.has(stepId)) return undefined;
    seen.add(stepId);
    const step = await DoneStepRepository.first({
      where: { done_flow_id: doneFlowId, step_id: stepId },
      select: ['id', 'status', 'kind', 'step_next'],
    });
    if (!step) return undefined;
    const found = {
      id: step.id,
      status: step.status,
      kind: step.kind,
      step_next: step.step_next ?? [],
    };
    if (found.kind !== 'divisor' || found.step_next.length === 0) return found;
    links = found.step_next;
  }
}
