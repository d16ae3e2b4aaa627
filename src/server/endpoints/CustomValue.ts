/*
 * Reads, creates, changes, imports and deletes custom values. The writing methods pick the keys
 * they send one by one, so other keys of a record do not reach the server.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord } from './request';

export interface CustomValueRecord {
  id?: Id;
  main?: unknown;
  content?: unknown;
  custom_field_id?: Id;
  custom_value_id?: Id;
  status?: unknown;
}

export const CustomValue = {
  index: () => apiClient.get('/custom_values'),
  // A null or empty model falls back to custom fields: null with id 7 asks for
  // /custom_fields/7/custom_values.
  indexByModel: (model: string | null | undefined, id: Id) =>
    apiClient.get(path`/${model || 'custom_fields'}/${id}/custom_values`),
  show: (id: Id) => apiClient.get(path`/custom_values/${id}`),
  // A new value is sent with status 1, whatever status the record has.
  create: (value: CustomValueRecord) =>
    apiClient.post('/custom_values', {
      custom_value: {
        main: value.main,
        content: value.content,
        custom_field_id: value.custom_field_id,
        status: 1,
      },
    }),
  // Unlike create, this sends the record's own status and custom_value_id, and leaves
  // custom_field_id out.
  update: (value: CustomValueRecord & { id: Id }) =>
    apiClient.put(path`/custom_values/${value.id}`, {
      custom_value: {
        id: value.id,
        main: value.main,
        content: value.content,
        custom_value_id: value.custom_value_id,
        status: value.status,
      },
    }),
  importCsv: (field: { id: Id; custom_values_attributes: JsonRecord[] }) =>
    apiClient.post(path`custom_fields/${field.id}/bulk_import`, {
      custom_field: { id: field.id, custom_values_attributes: field.custom_values_attributes },
    }),
  updateToDelete: (id: Id) => apiClient.delete(path`/custom_values/${id}`),
};
