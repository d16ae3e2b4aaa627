import { platform } from '@/platform';
import type { PositionCoords } from '@/platform/location';
import { t } from '@/translations';

import { reportFailure } from './useCaptureException';

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Everything the location service delivered with the fix. */
  coordinates: PositionCoords;
}

const FIX_TIMEOUT_MS = 30000;

const toFix = (coords: PositionCoords): LocationFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  coordinates: coords,
});

/**
 * The first fix of a high-accuracy watch, waited for at most 30 s. Null when the
 * permission is refused (after an alert); fails on timeout or when no watch can start.
 */
export async function getLocationByWatchPosition(): Promise<LocationFix | null> {
  const granted = await platform.location.requestForegroundPermission();
  if (!granted) {
    platform.alert.alert(t('location_error'), t('permission_location_error'), [
      { text: 'OK', style: 'destructive' },
    ]);
    return null;
  }
  return new Promise<LocationFix>((resolve, reject) => {
    let done = false;
    let subscription: { remove(): void } | null = null;
    const timer = setTimeout(() => {
      done = true;
      subscription?.remove();
      reject(new Error('Location timeout'));
    }, FIX_TIMEOUT_MS);
    platform.location
      .watchPosition((fix) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        subscription?.remove();
        resolve(toFix(fix.coords));
      })
      .then((sub) => {
        // The fix or the timeout may have come before the watch handed its handle.
        if (done) sub.remove();
        else subscription = sub;
      })
      .catch((error) => {
        done = true;
        clearTimeout(timer);
        reject(error);
      });
  });
}

/**
 * Starts a watch and hands the first fix to `setter("coordinates", fix)` whenever it
 * comes; resolves once the watch runs, to what ends the watch before its fix (the screen
 * that waits for it has gone, say). Asks for no permission, has no time limit.
 */
export async function getLocationAsync(
  setter: (key: 'coordinates', fix: LocationFix) => void,
): Promise<() => void> {
  let done = false;
  let subscription: { remove(): void } | null = null;
  const stop = () => {
    done = true;
    subscription?.remove();
  };
  try {
    subscription = await platform.location.watchPosition((fix) => {
      if (done) return;
      stop();
      setter('coordinates', toFix(fix.coords));
    });
    if (done) subscription.remove();
  } catch (error) {
    reportFailure('Error capture location async => ', error);
  }
  return stop;
}
