export { AllNotificationScreen } from './AllNotificationScreen';
export { handleNavigate } from './handleNavigate';
export { counterText, NotificationButton } from './NotificationButton';
export { NotificationItem } from './NotificationItem';
export {
  NotificationProvider,
  useNotification,
  type NotificationContextValue,
} from './NotificationProvider';
export type { NotificationRecord } from './notificationRecord';
