import { buildSettings } from '@/core/buildSettings';
import { getEnvVars } from '@/core/environment';
import { platform } from '@/platform';

/** Session recording runs in production only, for companies that turned it on. */
export function startSessionAnalytics(company: Record<string, unknown>): void {
  if (getEnvVars().name !== 'prod' || company.feature_flag_use_microsoft_clarity !== true) return;
  platform.sessionAnalytics.start(buildSettings.analyticsProjectId);
}
