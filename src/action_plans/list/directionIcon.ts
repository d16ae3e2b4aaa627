import type { ActionPlan } from '../actionPlanRecord';

/**
 * How the plan stands to the signed-in employee: raised and also assigned to them, raised
 * by them, or assigned to them; null for none. The plan names employees (its emitter and
 * receivers), so the user's employee id is what is compared.
 */
export function directionIcon(plan: ActionPlan, employeeId: number | undefined): string | null {
  if (employeeId === undefined || employeeId === null) return null;
  const same = (id: unknown) =>
    id !== null && id !== undefined && String(id) === String(employeeId);
  const emitted = same(plan.emitter_id);
  const received = Array.isArray(plan.receiver_ids) && plan.receiver_ids.some(same);
  if (emitted && received) return 'swap-vertical-bold';
  if (emitted) return 'arrow-up-bold';
  if (received) return 'arrow-down-bold';
  return null;
}
