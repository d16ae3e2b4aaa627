/*
 * Lists notifications and marks them as opened, one by id or all at once. The limits are fixed in
 * the addresses: 20 for unopened ones, 100 for the other two lists.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord } from './request';

type NotificationList = { notifications: JsonRecord[] };

export const Notification = {
  index: () => apiClient.get<NotificationList>('/notifications?limit=100'),
  index_new: () => apiClient.get<NotificationList>('/notifications?limit=20&filter=unopened'),
  index_opened: () => apiClient.get<NotificationList>('/notifications?limit=100&filter=opened'),
  readNotification: (id: Id) => apiClient.put(path`/notifications/${id}/open`),
  readAllNotifications: () => apiClient.post('/notifications/open_all'),
};
