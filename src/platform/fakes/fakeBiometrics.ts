/*
 * Answers biometric checks from two settable fields, counting each prompt before reporting the
 * outcome held in `passes`.
 */
import type { BiometricLevel, BiometricsService } from '../biometrics';

export class FakeBiometrics implements BiometricsService {
  level: BiometricLevel = 'none';
  /** What the next prompts answer. */
  passes = true;
  prompts = 0;

  async getEnrolledLevel() {
    return this.level;
  }

  async authenticate() {
    this.prompts += 1;
    return { success: this.passes };
  }
}
