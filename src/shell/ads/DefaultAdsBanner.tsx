/*
 * Draws the ad banner of the current environment for a user with free access, and hands a failed
 * load to the shared ad failure report.
 */
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';

import { BANNER_REQUEST, reportAdLoadFailure } from './adRequests';
import { bannerUnit, unitId } from './adUnits';
import { isRunningInDevelopmentHost } from './isRunningInDevelopmentHost';

/** The free mode's banner; company users and the development host get nothing. */
export function DefaultAdsBanner() {
  const { user } = useAuth();
  // The strict comparison with true also leaves out a missing user and one without the flag.
  if (isRunningInDevelopmentHost() || user?.isFreeAccess !== true) return null;
  const { Banner } = platform.ads;
  return (
    <Banner
      unitId={unitId(bannerUnit())}
      request={BANNER_REQUEST}
      onFailedToLoad={reportAdLoadFailure}
    />
  );
}
