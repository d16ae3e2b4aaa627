import { platform } from '@/platform';
import type { InterstitialAd } from '@/platform/ads';

import { INTERSTITIAL_REQUEST, reportAdLoadFailure } from './adRequests';
import { interstitialUnit, unitId } from './adUnits';
import { isRunningInDevelopmentHost } from './isRunningInDevelopmentHost';

export type { InterstitialAd };

/** A new interstitial, not loaded yet; none inside the development host. */
export function create(): InterstitialAd | null {
  if (isRunningInDevelopmentHost()) return null;
  return platform.ads.createInterstitial(unitId(interstitialUnit()), INTERSTITIAL_REQUEST);
}

/** Subscribes to the ad's "loaded" event; gives the function that ends it. */
export function addEventListener(interstitial: InterstitialAd, onLoaded: () => void): () => void {
  return interstitial.addLoadedListener(onLoaded);
}

/**
 * Subscribes to the ad's error event: the failure is reported here, then `onError` runs
 * with no argument, so that a waiting screen can go on. Gives the function that ends it.
 */
export function addEventListenerError(
  interstitial: InterstitialAd,
  onError: () => void,
): () => void {
  return interstitial.addErrorListener((error) => {
    reportAdLoadFailure(error);
    onError();
  });
}
