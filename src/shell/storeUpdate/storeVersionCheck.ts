import { buildSettings } from '@/core/buildSettings';
import { platform } from '@/platform';

export interface StoreVersionCheck {
  isNeeded: boolean;
  storeUrl: string;
  /** The newest version the store publishes, or null when it tells none. */
  latestVersion: string | null;
}

function parts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/** True when `latest` is a later version than `current`, compared part by part as numbers. */
export function isNewerVersion(latest: string, current: string): boolean {
  const a = parts(latest);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Asks the store for its latest version and whether this installation is behind it. */
export async function checkStoreVersion(): Promise<StoreVersionCheck> {
  const storeUrl = buildSettings.storeUrl;
  const latestVersion = await platform.storeVersion.latestVersion(storeUrl);
  const isNeeded =
    latestVersion !== null && isNewerVersion(latestVersion, platform.device.applicationVersion);
  return { isNeeded, storeUrl, latestVersion };
}
