/*
 * Picks the two icons of a notification row: one from the type of its subject, the other from its
 * kind. Both functions depend only on the record and the theme and return an icon for unknown
 * values too, so the row can draw the result without checks.
 */
import type { ThemePalette } from '@/core/theme/palette';

import type { NotificationRecord } from './notificationRecord';

export interface SubjectIcon {
  name: string;
  color: string;
  bubble: string;
}

/** The icon of the notification's subject, with its colour and the bubble's. */
export function subjectIcon(notification: NotificationRecord, theme: ThemePalette): SubjectIcon {
  switch (notification.notifiable_type) {
    case 'Task':
      return { name: 'calendar-check', color: '#009688', bubble: '#94fff5' };
    case 'ActionPlan':
      return { name: 'target', color: '#B71C1C', bubble: '#FFCDD2' };
    case 'DataExport':
      return { name: 'file-export-outline', color: theme.primary, bubble: '#e6cdff' };
    default:
      return { name: 'bug-outline', color: theme.primary, bubble: theme.default_background };
  }
}

/**
 * Keep in step with the cases above: a type added only there gets its own subject icon but still
 * the plain check as its kind icon.
 */
const KNOWN_TYPES = new Set(['Task', 'ActionPlan', 'DataExport']);

/** The icon of the notification's kind; an unknown type or kind gets the plain check. */
export function kindIcon(
  notification: NotificationRecord,
  theme: ThemePalette,
): { name: string; color: string } {
  // The type is tested before the kind, so a "Comment" of kind "alert" gets the check and not the
  // alert icon.
  if (!KNOWN_TYPES.has(notification.notifiable_type ?? '')) {
    return { name: 'check', color: theme.primary };
  }
  // Null parameters or an absent kind become "default" and give the information icon, while an
  // unlisted kind such as "other" falls through to the check.
  switch (notification.parameters?.kind ?? 'default') {
    case 'default':
    case 'notification':
      return { name: 'information', color: theme.info };
    case 'reminder':
      return { name: 'alarm', color: theme.notification };
    case 'alert':
      return { name: 'alert', color: theme.warning };
    default:
      return { name: 'check', color: theme.primary };
  }
}
