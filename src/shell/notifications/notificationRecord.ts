/** A notification as the server lists it (the fields the app reads). */
export interface NotificationRecord {
  id: number;
  /** The subject's kind: "Task", "ActionPlan" or "DataExport". */
  notifiable_type?: string;
  notifiable?: { id?: number | string } | null;
  parameters?: NotificationParameters | null;
  updated_at?: string;
}

export interface NotificationParameters {
  title?: string;
  text?: string;
  notifier_name?: string;
  /** "default", "notification", "reminder" or "alert"; absent counts as "default". */
  kind?: string;
}

/** The rows of a list answer; anything else counts as none. */
export function notificationRows(body: unknown): NotificationRecord[] {
  const rows = (body as { notifications?: unknown } | null | undefined)?.notifications;
  return Array.isArray(rows) ? (rows as NotificationRecord[]) : [];
}
