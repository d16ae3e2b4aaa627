/*
 * Holds one stored flag that starts as false and can be changed field by field.
 */
import { createMergingStore } from './store';

export interface FreeSettings {
  [key: string]: unknown;
  isShowAlert: boolean;
}

export const freeSettings = createMergingStore<FreeSettings>('freeSettings', () => ({
  isShowAlert: false,
}));
