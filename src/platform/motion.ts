/** One accelerometer reading, in g along the phone's axes. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface AccelerometerService {
  setUpdateInterval(milliseconds: number): void;
  /** Returns the function that removes this listener (and only this one). */
  addListener(listener: (reading: AccelerometerReading) => void): () => void;
}
