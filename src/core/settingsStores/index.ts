/*
 * Gathers the four settings stores behind one import and fills in their defaults. Running the
 * initialisation again keeps stored values, since each store adds just the defaults it lacks; a
 * failure in one leaves the later stores untouched.
 */
import { executionSettings } from './executionSettings';
import { freeSettings } from './freeSettings';
import { generalSettings } from './generalSettings';
import { storeData } from './storeData';

export { executionSettings, freeSettings, generalSettings, storeData };
export type { GeneralSettings } from './generalSettings';
export type { StoreData } from './storeData';
export type { FreeSettings } from './freeSettings';
export type { ExecutionSettings } from './executionSettings';

/** Writes the defaults of the four stores, one after the other, in this order. */
export async function initializeAllValues(): Promise<void> {
  await executionSettings.initializeValues();
  await generalSettings.initializeValues();
  await freeSettings.initializeValues();
  await storeData.initializeValues();
}
