export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PositionFix {
  coords: PositionCoords;
  timestamp: number;
}

export interface LocationSubscription {
  remove(): void;
}

export interface LocationService {
  /** Asks for the foreground location permission; true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** Starts a high-accuracy position watch; fails when it cannot be started. */
  watchPosition(onFix: (fix: PositionFix) => void): Promise<LocationSubscription>;
}
