import type { TrackingPermission, TrackingTransparencyService } from '../trackingTransparency';

export class FakeTrackingTransparency implements TrackingTransparencyService {
  /** What the user answers; an Error makes the prompt fail with it. */
  answer: TrackingPermission | Error = 'granted';
  requests = 0;

  async requestPermission() {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
