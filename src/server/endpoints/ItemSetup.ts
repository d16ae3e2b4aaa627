/*
 * Creates, updates and deletes item setups and reads their action plans. The body's key is item,
 * although the address says item_setups.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type OneRecord } from './request';

export type ItemSetupRecord = JsonRecord & { id?: Id };

export const ItemSetup = {
  getOnGoingActionPlans: (id: Id) =>
    apiClient.get<JsonRecord[]>(path`/item_setups/${id}/get_action_plans`),
  // The answer's type promises just the new id and the update time.
  create: (item: ItemSetupRecord) =>
    apiClient.post<{ id: Id; updated_at: string }>('/item_setups', { item }),
  update: (item: ItemSetupRecord & { id: Id }) =>
    apiClient.put<OneRecord>(path`/item_setups/${item.id}`, { item }),
  delete: (id: Id) => apiClient.delete(path`item_setups/${id}`),
};
