import type { LocationService, LocationSubscription, PositionFix } from '../location';

const fixOf = (position: GeolocationPosition): PositionFix => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    altitude: position.coords.altitude,
    altitudeAccuracy: position.coords.altitudeAccuracy,
    heading: position.coords.heading,
    speed: position.coords.speed,
  },
  timestamp: position.timestamp,
});

/** The browser's own geolocation: its permission question and its position watch. */
export class BrowserLocation implements LocationService {
  private get geolocation(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async requestForegroundPermission(): Promise<boolean> {
    const geolocation = this.geolocation;
    if (!geolocation) return false;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state !== 'prompt') return status.state === 'granted';
    } catch {
      // A browser without the permissions query: asking for a position asks the user.
    }
    // Only a refusal says no; a position that is slow to come is still a granted one.
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 60_000 },
      ),
    );
  }

  async watchPosition(onFix: (fix: PositionFix) => void): Promise<LocationSubscription> {
    const geolocation = this.geolocation;
    if (!geolocation) throw new Error('This browser has no geolocation');
    // A failed reading leaves the watch on, as the phone's does: the next fix may come.
    const id = geolocation.watchPosition(
      (position) => onFix(fixOf(position)),
      () => undefined,
      { enableHighAccuracy: true },
    );
    return { remove: () => geolocation.clearWatch(id) };
  }
}
