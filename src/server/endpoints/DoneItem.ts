/*
 * Lists, reads, creates and updates done items, each written item going whole under done_item.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query } from './request';

export const DoneItem = {
  index: (query?: Query) => apiClient.get('/done_items', { params: query }),
  // The id fills the item_setups part of the path.
  indexByForm: (id: Id, query?: Query) =>
    apiClient.get(path`item_setups/${id}/done_items`, { params: query }),
  show: (id: Id) => apiClient.get(path`/done_items/${id}`),
  // The id stays in the body too.
  update: (item: JsonRecord & { id: Id }) =>
    apiClient.put(path`/done_items/${item.id}`, { done_item: item }),
  create: (item: JsonRecord) => apiClient.post('/done_items', { done_item: item }),
};
