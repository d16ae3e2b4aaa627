import { apiClient } from '../apiClient';
import { path, type Id, type Query, type Rows } from './request';

export const Solution = {
  index: (query?: Query) => apiClient.get<Rows>('/solutions', { params: query }),
  show: (id: Id) => apiClient.get(path`/solutions/${id}`),
};
