import { reportFailure } from '@/core/useCaptureException';
import type { AdRequestConfiguration, AdRequestOptions } from '@/platform/ads';

export const BANNER_REQUEST: AdRequestOptions = { nonPersonalizedOnly: true };

export const INTERSTITIAL_REQUEST: AdRequestOptions = {
  nonPersonalizedOnly: true,
  keywords: ['fashion', 'clothing'],
};

export const AD_REQUEST_CONFIGURATION: AdRequestConfiguration = {
  maxAdContentRating: 'G',
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: true,
};

/** A banner or interstitial that failed to load; both report under the same text. */
export function reportAdLoadFailure(error: unknown): void {
  reportFailure('Interstitial ADS error => ', error);
}
