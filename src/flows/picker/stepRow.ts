/** What a row of the step picker shows and allows, from the step alone. Pure. */
import type { TranslationKey } from '@/translations';

import type { DoneStepWithItem } from '../flowRunTypes';

type StepFields = Pick<DoneStepWithItem, 'id' | 'status' | 'is_uploaded'>;

export interface StatePill {
  icon: string;
  /** The palette colour of the icon's cell. */
  color: 'warning' | 'success' | 'error';
  text: TranslationKey;
}

/** The step's state: completed but not yet held by the server, concluded, or blocked. */
export function statePillOf({ status, is_uploaded }: StepFields): StatePill | null {
  const completed = status === 'done' || status === 'blocked';
  if (completed && !is_uploaded) return { icon: 'lan-pending', color: 'warning', text: 'pending' };
  if (status === 'done') return { icon: 'check', color: 'success', text: 'concluded' };
  if (status === 'blocked') return { icon: 'block-helper', color: 'error', text: 'blocked' };
  return null;
}

/** Only steps already reached can be reopened, and the selected one whatever its state. */
export function isChoosable(step: StepFields, selectedId: number | undefined): boolean {
  return step.status === 'done' || step.status === 'in_progress' || step.id === selectedId;
}
