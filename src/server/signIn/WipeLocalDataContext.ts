import { createContext, useContext } from 'react';

/**
 * Empties every table of the device's database. The database sits above the server
 * layer, so the app's root hands the wipe to the sign-in screens.
 */
export type WipeLocalData = () => Promise<void>;

const missing: WipeLocalData = () =>
  Promise.reject(new Error('The sign-in screens were mounted without the local data wipe'));

export const WipeLocalDataContext = createContext<WipeLocalData>(missing);

export function useWipeLocalData(): WipeLocalData {
  return useContext(WipeLocalDataContext);
}
