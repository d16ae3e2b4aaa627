// PLACEHOLDER: the notifications and the account screens are being built on their own
// branch. Until they land, their routes open these stand-ins and the menu tab has no news.
// Remove this file when they are merged.
import { createContext, useContext } from 'react';

import { RoutePlaceholder } from './RoutePlaceholder';

export interface PendingNotificationValue {
  counterNewNotification?: number;
  loadNewNotifications?: () => Promise<void>;
}

export const PendingNotificationContext = createContext<PendingNotificationValue>({});

export function useNotification(): PendingNotificationValue {
  return useContext(PendingNotificationContext);
}

export function NotificationButton() {
  return null;
}

export function AllNotificationScreen() {
  return <RoutePlaceholder name="AllNotificationScreen" />;
}

export function PasswordChangerScreen() {
  return <RoutePlaceholder name="PasswordChangerScreen" />;
}

export function DeleteAccountScreen() {
  return <RoutePlaceholder name="DeleteAccountScreen" />;
}

export function SpeedTestScreen() {
  return <RoutePlaceholder name="SpeedTestScreen" />;
}
