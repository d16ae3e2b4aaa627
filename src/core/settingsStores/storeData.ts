import { createMergingStore } from './store';

export interface StoreData {
  [key: string]: unknown;
  hasPremium: boolean;
  /** JSON text of the account being signed up (without its passwords), or null. */
  currentSignUpAccount: string | null;
  needImportFreeForms: boolean;
  /** ISO 8601 text in UTC. */
  lastInteractionAt: string;
  /** JSON text of the current company record. */
  company: string;
}

export const storeData = createMergingStore<StoreData>('storeData', () => ({
  hasPremium: false,
  currentSignUpAccount: null,
  needImportFreeForms: false,
  lastInteractionAt: new Date().toISOString(),
  company: '{}',
}));
