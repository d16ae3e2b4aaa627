export type TrackingPermission = 'granted' | 'denied' | 'undetermined';

/** The system prompt that lets the user allow or refuse app tracking. */
export interface TrackingTransparencyService {
  requestPermission(): Promise<TrackingPermission>;
}
