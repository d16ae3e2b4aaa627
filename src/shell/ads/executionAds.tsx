import { useMemo } from 'react';

import type { ExecutionAds } from '@/execution/ExecutionScreen';
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';

import { DefaultAdsBanner } from './DefaultAdsBanner';
import {
  addEventListener,
  addEventListenerError,
  create,
  type InterstitialAd,
} from './interstitial';
import { isRunningInDevelopmentHost } from './isRunningInDevelopmentHost';

// One full-screen ad object serves every execution screen of the run.
let shared: { ad: InterstitialAd | null; service: unknown } | null = null;

function executionInterstitial(): InterstitialAd | null {
  if (!shared || shared.service !== platform.ads) shared = { ad: create(), service: platform.ads };
  return shared.ad;
}

function waitForInterstitial(onEnd: () => void): () => void {
  const ad = executionInterstitial();
  if (!ad) {
    onEnd();
    return () => undefined;
  }
  const offLoaded = addEventListener(ad, () => {
    ad.show().catch(() => undefined);
    onEnd();
  });
  const offError = addEventListenerError(ad, onEnd);
  ad.load();
  return () => {
    offLoaded();
    offError();
  };
}

/** The execution screen's ads: a full-screen ad before it and the banner below, free mode only. */
export function useExecutionAds(): ExecutionAds | undefined {
  const { user } = useAuth();
  const free = user?.isFreeAccess === true;
  return useMemo(
    () =>
      free && !isRunningInDevelopmentHost()
        ? { waitForInterstitial, banner: <DefaultAdsBanner /> }
        : undefined,
    [free],
  );
}
