/*
 * Reads, creates, updates and deletes forms, singly or, for creation, many in one request.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type OneRecord, type Query } from './request';

export type FormRecord = JsonRecord & { id?: Id };

export const Form = {
  index: (query?: Query) => apiClient.get('/forms', { params: query }),
  show: (id: Id) => apiClient.get<OneRecord>(path`/forms/${id}`),
  create: (form: FormRecord) => apiClient.post<OneRecord>('/forms', { form }),
  // The whole form is sent, id included, with is_show beside it and not inside it.
  update: (form: FormRecord & { id: Id }) =>
    apiClient.put<OneRecord>(path`/forms/${form.id}`, { form, is_show: true }),
  delete: (id: Id) => apiClient.delete(path`/forms/${id}`),
  createMany: (forms: FormRecord[]) => apiClient.post('/forms/create_many', { forms }),
};
