// The phone's ad network. The library is loaded on first use only: the development host
// app lacks its native module and fails at import, and there the app never calls it.
import type * as AdsLibrary from 'react-native-google-mobile-ads';

import type { AdRequestOptions, AdsService, BannerAdProps } from './ads';

/**
 * Undefined until lib() first runs; later calls reuse the same module.
 */
let library: typeof AdsLibrary | undefined;

function lib(): typeof AdsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-google-mobile-ads') as typeof AdsLibrary;
  return library;
}

/**
 * Shared by the banner and the interstitial, so both pass on the same consent choice and keywords.
 */
const toRequestOptions = (request: AdRequestOptions) => ({
  requestNonPersonalizedAdsOnly: request.nonPersonalizedOnly,
  keywords: request.keywords,
});

/**
 * Calls lib() while rendering, so importing this module or naming Banner in the service loads
 * nothing.
 */
function MobileAdsBanner({ unitId, request, onFailedToLoad }: BannerAdProps) {
  const { BannerAd, BannerAdSize } = lib();
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={toRequestOptions(request)}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}

export const mobileAds: AdsService = {
  setRequestConfiguration: async (configuration) => {
    const { default: ads, MaxAdContentRating } = lib();
    // The rating arrives as a key name and is looked up in the library's own enum to get the value
    // it expects.
    await ads().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
    });
  },
  initialize: async () => {
    await lib().default().initialize();
  },
  Banner: MobileAdsBanner,
  // Creates the ad object without fetching an ad. The caller adds its listeners, calls load, and
  // shows the ad once the loaded listener has run.
  createInterstitial: (unitId, request) => {
    const { InterstitialAd, AdEventType } = lib();
    const ad = InterstitialAd.createForAdRequest(unitId, toRequestOptions(request));
    return {
      load: () => ad.load(),
      show: () => ad.show(),
      // Hands back the library's unsubscribe function; the wrapper keeps the event's payload from
      // the listener.
      addLoadedListener: (listener) => ad.addAdEventListener(AdEventType.LOADED, () => listener()),
      addErrorListener: (listener) =>
        ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error)),
    };
  },
};
