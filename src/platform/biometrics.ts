/** The phone's enrolled security: nothing, a PIN or pattern only, or a biometric. */
export type BiometricLevel = 'none' | 'secret' | 'weak' | 'strong';

/** The phone's biometric prompt. */
export interface BiometricsService {
  getEnrolledLevel(): Promise<BiometricLevel>;
  /** Shows the prompt; success only when the user passed it. */
  authenticate(): Promise<{ success: boolean }>;
}
