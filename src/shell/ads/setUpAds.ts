import { describeFailure } from '@/core/requestFailure';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';

import { AD_REQUEST_CONFIGURATION } from './adRequests';
import { isRunningInDevelopmentHost } from './isRunningInDevelopmentHost';

/**
 * The free root's ad start: asks for the tracking permission (whatever the answer, ads
 * are non-personalised), then, outside the development host, sets the request
 * configuration and starts the ad service. Never fails towards its caller.
 */
export async function setUpAds(): Promise<void> {
  try {
    await platform.trackingTransparency.requestPermission();
  } catch (error) {
    console.warn('Tracking permission request failed => ', describeFailure(error));
  }
  if (isRunningInDevelopmentHost()) return;
  try {
    await platform.ads.setRequestConfiguration(AD_REQUEST_CONFIGURATION);
  } catch (error) {
    reportFailure('Request Configuration ADS error => ', error);
  }
  try {
    await platform.ads.initialize();
  } catch (error) {
    reportFailure('Initialize ADS error => ', error);
  }
}
