/**
 * Every setting of the build in one place, fed from EXPO_PUBLIC_* variables at build
 * time (Metro inlines them) with these values as defaults. Each variable is read by its
 * full literal name: that is what the bundler replaces.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** Server of the "dev" environment: a developer machine (or the fake company server). */
  devApiUrl: setting(process.env.EXPO_PUBLIC_DEV_API_URL, 'http://127.0.0.1:3000'),
  stagingApiUrl: setting(
    process.env.EXPO_PUBLIC_STAGING_API_URL,
    'https://staging-api.varnelo.com',
  ),
  /** Production server; "internal" uses it too, and it is the web prefix of incoming links. */
  prodApiUrl: setting(process.env.EXPO_PUBLIC_PROD_API_URL, 'https://api.varnelo.com'),
  /** Bug reports go here, outside the company server. */
  bugReportUrl: setting(
    process.env.EXPO_PUBLIC_BUG_REPORT_URL,
    'https://bugs.varnelo.com/api/reports',
  ),
  supportUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_URL, 'https://varnelo.com/support'),
  newCustomerUrl: setting(
    process.env.EXPO_PUBLIC_NEW_CUSTOMER_URL,
    'https://varnelo.com/new-customer',
  ),
  speedTestUrl: setting(process.env.EXPO_PUBLIC_SPEED_TEST_URL, 'https://fast.com'),
  storeUrl: setting(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.varnelo.app',
  ),
  /** Project key of the error-reporting service; empty means nothing is sent. */
  errorReportingDsn: setting(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN, ''),
  /** Project id of the session-analytics service. */
  analyticsProjectId: setting(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID, ''),
  /** Project id of the push service for this build. */
  pushProjectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  /** E-mail given to a free user who typed none. */
  freeUserEmail: setting(process.env.EXPO_PUBLIC_FREE_USER_EMAIL, 'usuario.gratis@varnelo.com'),
  /** E-mail of the free user a developer enters without registering ("dev" only). */
  devFreeUserEmail: setting(process.env.EXPO_PUBLIC_DEV_FREE_USER_EMAIL, 'dev@varnelo.com'),
  /** A white-label build opens the password-only sign-in. */
  whiteLabel: setting(process.env.EXPO_PUBLIC_WHITE_LABEL, 'false') === 'true',
  /** Theme colours of the build, a JSON object {light: {...}, dark: {...}} laid over the palette. */
  themeColors: setting(process.env.EXPO_PUBLIC_THEME_COLORS, '{}'),
  /** The app's own ad units; "dev" uses the ad network's test units instead. */
  ads: {
    /** Android banner unit. */
    bannerUnitId: setting(process.env.EXPO_PUBLIC_AD_BANNER_UNIT_ID, ''),
    /** Android interstitial unit. */
    interstitialUnitId: setting(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID, ''),
    bannerIosUnitId: setting(process.env.EXPO_PUBLIC_AD_BANNER_IOS_UNIT_ID, ''),
    interstitialIosUnitId: setting(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_IOS_UNIT_ID, ''),
  },
};
