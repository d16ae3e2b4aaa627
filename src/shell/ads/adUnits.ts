import { buildSettings } from '@/core/buildSettings';
import { getEnvVars } from '@/core/environment';

/** One ad unit: the network's test unit of its format and the app's own units. */
export interface AdUnit {
  testId: string;
  androidId: string;
  /** The app runs on Android only; kept with the unit's settings. */
  iosId: string;
}

// The ad network's published test units (Android) of the two formats.
export const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/9214589741';
export const TEST_INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

export function bannerUnit(): AdUnit {
  return {
    testId: TEST_BANNER_UNIT_ID,
    androidId: buildSettings.ads.bannerUnitId,
    iosId: buildSettings.ads.bannerIosUnitId,
  };
}

export function interstitialUnit(): AdUnit {
  return {
    testId: TEST_INTERSTITIAL_UNIT_ID,
    androidId: buildSettings.ads.interstitialUnitId,
    iosId: buildSettings.ads.interstitialIosUnitId,
  };
}

/** Test units in "dev", so that no developer build ever shows or clicks a real ad. */
export function unitId({ testId, androidId }: AdUnit): string {
  return getEnvVars().name === 'dev' ? testId : androidId;
}
