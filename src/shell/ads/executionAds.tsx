import { useMemo, type ReactNode } from 'react';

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

/** A screen's free-mode ads: a full-screen ad before it and the banner below. */
export interface ScreenAds {
  waitForInterstitial: (onEnd: () => void) => () => void;
  banner: ReactNode;
}

/**
 * The wait of one kind of screen for its full-screen ad. One ad object serves every
 * opening of that kind of screen in the run (made anew only with another ad service).
 */
function interstitialWait() {
  let shared: { ad: InterstitialAd | null; service: unknown } | null = null;
  const interstitial = () => {
    if (!shared || shared.service !== platform.ads)
      shared = { ad: create(), service: platform.ads };
    return shared.ad;
  };
  return (onEnd: () => void): (() => void) => {
    const ad = interstitial();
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
  };
}

function useScreenAds(
  waitForInterstitial: ScreenAds['waitForInterstitial'],
): ScreenAds | undefined {
  const { user } = useAuth();
  const free = user?.isFreeAccess === true;
  return useMemo(
    () =>
      free && !isRunningInDevelopmentHost()
        ? { waitForInterstitial, banner: <DefaultAdsBanner /> }
        : undefined,
    [free, waitForInterstitial],
  );
}

const executionWait = interstitialWait();
const editorWait = interstitialWait();

/** The execution screen's ads, free mode only. */
export const useExecutionAds = () => useScreenAds(executionWait);

/** The form editor's ads, free mode only: its own full-screen ad object. */
export const useEditorAds = () => useScreenAds(editorWait);
