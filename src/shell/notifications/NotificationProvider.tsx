import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { describeFailure } from '@/core/requestFailure';
import { Api } from '@/server/endpoints';

import { notificationRows, type NotificationRecord } from './notificationRecord';

export interface NotificationContextValue {
  counterNewNotification: number;
  isLoadingNotification: boolean;
  newNotifications: NotificationRecord[];
  /** Marks one read at the server, then drops it from the new ones; failures go to the caller. */
  readNotification: (notification: NotificationRecord) => Promise<void>;
  /** Marks all read at the server, then empties the new ones; failures go to the caller. */
  readAllNotification: () => Promise<void>;
  /**
   * Reloads the unopened notifications; called when the signed-in tree mounts and each
   * time the menu tab gains focus. A failed load keeps what was shown.
   */
  loadNewNotifications: () => Promise<void>;
}

/** Outside the provider the value is empty. */
const NotificationContext = createContext<NotificationContextValue>({} as NotificationContextValue);

export function useNotification(): NotificationContextValue {
  return useContext(NotificationContext);
}

/** The company app's new notifications and their count, for the menu card and tab badge. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const [counterNewNotification, setCounter] = useState(0);
  const [isLoadingNotification, setIsLoading] = useState(false);
  const [newNotifications, setNewNotifications] = useState<NotificationRecord[]>([]);
  // Mount and tab focus may load at once: only the latest load's answer is kept.
  const lastLoad = useRef(0);

  const loadNewNotifications = useCallback(async () => {
    const load = ++lastLoad.current;
    setIsLoading(true);
    try {
      const answer = await Api.Notification.index_new();
      if (load !== lastLoad.current) return;
      const rows = notificationRows(answer.data);
      setNewNotifications(rows);
      setCounter(rows.length);
    } catch (error) {
      // The card keeps its last list; the next focus of the menu tries again.
      console.warn('Load new notifications => ', describeFailure(error));
    } finally {
      if (load === lastLoad.current) setIsLoading(false);
    }
  }, []);

  const readNotification = useCallback(async (notification: NotificationRecord) => {
    await Api.Notification.readNotification(notification.id);
    setNewNotifications((list) => list.filter((n) => n.id !== notification.id));
    setCounter((count) => Math.max(0, count - 1));
  }, []);

  const readAllNotification = useCallback(async () => {
    await Api.Notification.readAllNotifications();
    setNewNotifications([]);
    setCounter(0);
  }, []);

  const value = useMemo<NotificationContextValue>(
    () => ({
      counterNewNotification,
      isLoadingNotification,
      newNotifications,
      readNotification,
      readAllNotification,
      loadNewNotifications,
    }),
    [
      counterNewNotification,
      isLoadingNotification,
      newNotifications,
      readNotification,
      readAllNotification,
      loadNewNotifications,
    ],
  );

  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
