/*
 * An accelerometer for tests: it remembers the requested interval without timing anything, and
 * readings reach the listeners only when emit is called.
 */
import type { AccelerometerReading, AccelerometerService } from '../motion';

export class FakeAccelerometer implements AccelerometerService {
  interval: number | null = null;
  private listeners = new Set<(reading: AccelerometerReading) => void>();

  setUpdateInterval(milliseconds: number) {
    this.interval = milliseconds;
  }

  addListener(listener: (reading: AccelerometerReading) => void) {
    // A fresh wrapper for each call lets the same function be added twice and each registration be
    // removed separately.
    const entry = (reading: AccelerometerReading) => listener(reading);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  /** Delivers one reading to every listener: how the phone is held. */
  emit(reading: AccelerometerReading) {
    for (const l of [...this.listeners]) l(reading);
  }
}
