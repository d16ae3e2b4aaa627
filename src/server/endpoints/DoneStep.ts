/*
 * Updates many done steps in one request; the answer separates accepted step ids from failed items
 * and lists errors.
 */
import { apiClient } from '../apiClient';
import type { JsonRecord } from './request';

export interface BulkDoneStepsAnswer {
  correct_step_ids: number[];
  incorrect_items_ids: number[];
  step_errors: JsonRecord[];
  item_errors: JsonRecord[];
}

export const DoneStep = {
  bulkUpdate: (done_steps: JsonRecord[]) =>
    apiClient.put<BulkDoneStepsAnswer>('done_steps/bulk_done_steps', {
      done_step: { done_steps },
    }),
};
