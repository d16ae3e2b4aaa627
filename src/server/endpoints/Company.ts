import { apiClient } from '../apiClient';
import { path, type Id, type OneRecord } from './request';

export const Company = {
  show: (id: Id) => apiClient.get<OneRecord>(path`/companies/${id}`),
  index: () => apiClient.get('/companies'),
};
