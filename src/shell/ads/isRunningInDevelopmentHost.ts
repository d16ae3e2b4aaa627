import { platform } from '@/platform';

/** Inside the development host app the ad service is never loaded or called. */
export function isRunningInDevelopmentHost(): boolean {
  return platform.device.runsInDevelopmentHost;
}
