// The local search of the action plan list, over the rows already loaded.
import { defaultSearch } from '@/ui/list/defaultSearch';

import type { ActionPlan } from '../actionPlanRecord';

const SEARCH_FIELDS = ['form', 'what', 'sentence'] as const;

function searchValue(field: string, plan: ActionPlan): unknown {
  if (field === 'form') return plan.form?.name;
  if (field === 'what') return plan.info?.what;
  return plan.done_item?.sentence;
}

/** The rows whose form name, "what" or item sentence holds the text. */
export const searchPlans = (rows: readonly ActionPlan[], text: string) =>
  defaultSearch(rows, SEARCH_FIELDS, text, searchValue);
