import { getEnvVars } from '@/core/environment';

import { createMergingStore } from './store';

export interface GeneralSettings {
  [key: string]: unknown;
  nextTasksIsInitial: boolean;
  signInWithFingerprint: boolean;
  autoResend: boolean;
  dontAskAgainTaskDefault: boolean;
}

// Computed when the defaults are written: "dev" turns the biometric gate and the
// automatic re-send off.
export function generalSettingsDefaults(): GeneralSettings {
  const isDev = getEnvVars().name === 'dev';
  return {
    nextTasksIsInitial: false,
    signInWithFingerprint: !isDev,
    autoResend: !isDev,
    dontAskAgainTaskDefault: false,
  };
}

export const generalSettings = createMergingStore<GeneralSettings>(
  'generalSettings',
  generalSettingsDefaults,
);
