import type { ThemePalette } from '@/core/theme/palette';
import { t, type TranslationKey } from '@/translations';

import type { PlanStatus } from '../actionPlanRecord';

export interface StatusStep {
  label: TranslationKey;
  icon: string;
  color: keyof ThemePalette;
  next: PlanStatus;
  /** The confirmation's title and text. */
  title: () => string;
  description: TranslationKey;
}

const updating = () => `${t('updating')}?`;

/** What the status button offers for each status: opened → waiting → closed → opened. */
export const STATUS_WORKFLOW: Record<PlanStatus, StatusStep> = {
  opened: {
    label: 'begin',
    icon: 'bullseye-arrow',
    color: 'secondary',
    next: 'waiting',
    title: () => t('start_resolve'),
    description: 'start_resolve_description',
  },
  waiting: {
    label: 'resolve',
    icon: 'check-all',
    color: 'success',
    next: 'closed',
    title: updating,
    description: 'resolve_description',
  },
  closed: {
    label: 'reopen',
    icon: 'undo',
    color: 'error',
    next: 'opened',
    title: updating,
    description: 'reopen_description',
  },
};

/** The step of a status the server answered; none for one the workflow does not know. */
export const stepOf = (status: unknown): StatusStep | null =>
  typeof status === 'string' && status in STATUS_WORKFLOW
    ? STATUS_WORKFLOW[status as PlanStatus]
    : null;
