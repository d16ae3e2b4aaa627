import { generalSettings } from '@/core/settingsStores';
import { platform } from '@/platform';

/**
 * Passes unless the user asked for the biometric sign-in, the phone has something
 * enrolled and the prompt is refused. Nothing stored counts as not asked for.
 */
export async function passBiometricGate(): Promise<boolean> {
  const level = await platform.biometrics.getEnrolledLevel();
  const wanted = (await generalSettings.getValue('signInWithFingerprint')) === true;
  if (!wanted || level === 'none') return true;
  const { success } = await platform.biometrics.authenticate();
  return success;
}
