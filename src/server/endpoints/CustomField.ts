import { apiClient } from '../apiClient';
import { path, type Id, type Query, type Rows } from './request';

export const CustomField = {
  index: (query?: Query) => apiClient.get<Rows>('/custom_fields', { params: query }),
  show: (id: Id) => apiClient.get(path`/custom_fields/${id}`),
};
