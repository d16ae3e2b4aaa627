import { isOverdue } from '@/execution/unsuccess/actionPlan/actionPlanTimes';
import type { TranslationKey } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import type { PlanInfo } from '../actionPlanRecord';

export interface PlanRow {
  key: keyof PlanInfo & string;
  label: TranslationKey;
  answer: string;
  /** The deadline row of a plan past it. */
  overdue?: boolean;
}

const TEXT_ROWS: Record<string, TranslationKey> = {
  what: 'what_question',
  why: 'why_question',
  where: 'where_response',
  how: 'how_response',
  how_much: 'how_much_question',
};

const ORDER = ['what', 'why', 'where', 'when', 'who', 'how', 'how_much'] as const;

/**
 * The 5W2H rows of a plan, in their order. A row without an answer is left out; an empty
 * text is still an answer. Only the first responsible person is shown, with their e-mail.
 */
export function planRows(info: PlanInfo, status: string | null | undefined): PlanRow[] {
  return ORDER.flatMap((key): PlanRow[] => {
    if (key === 'when') {
      const when = info.when;
      if (!when) return [];
      return [
        {
          key,
          label: 'when_response',
          answer: transformDate(when),
          overdue: isOverdue(status, when),
        },
      ];
    }
    if (key === 'who') {
      const person = Array.isArray(info.who) ? info.who[0] : undefined;
      if (!person) return [];
      // A person without an e-mail gets no empty parentheses.
      const email = person.email ? ` (${person.email})` : '';
      return [{ key, label: 'who_response', answer: `${person.name ?? ''}${email}` }];
    }
    const text = info[key];
    if (text === null || text === undefined) return [];
    return [{ key, label: TEXT_ROWS[key], answer: String(text) }];
  });
}
