/** The app's screen orientation lock and the rotations of the screen. */
export interface ScreenOrientationService {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  /** Returns the function that ends the subscription. */
  addChangeListener(listener: () => void): () => void;
}
