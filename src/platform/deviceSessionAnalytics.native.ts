/*
 * Starts Clarity's recording at most once while the module stays loaded.
 */
import * as Clarity from '@microsoft/react-native-clarity';

import type { SessionAnalyticsService } from './sessionAnalytics';

let started = false;

/** The phone's session recording. */
export const deviceSessionAnalytics: SessionAnalyticsService = {
  start: (projectId) => {
    // An empty id leaves the flag unset, so a later call can still start.
    if (started || projectId === '') return;
    started = true;
    Clarity.initialize(projectId, { logLevel: Clarity.LogLevel.None });
  },
};
