export { DefaultAdsBanner } from './DefaultAdsBanner';
export {
  addEventListener,
  addEventListenerError,
  create,
  type InterstitialAd,
} from './interstitial';
export { isRunningInDevelopmentHost } from './isRunningInDevelopmentHost';
export { bannerUnit, interstitialUnit, unitId, type AdUnit } from './adUnits';
export { setUpAds } from './setUpAds';
