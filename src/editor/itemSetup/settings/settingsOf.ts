import type { EditorItemSetup } from '../../ManagerItemSetupContext';
import type { ItemSetupSettings } from '../itemSetupRecord';

export type HeldSettings = Partial<ItemSetupSettings> & Record<string, unknown>;

/** The held record's settings; downloaded ones may lack any key. */
export const settingsOf = (itemSetup: EditorItemSetup): HeldSettings =>
  (itemSetup.settings ?? {}) as HeldSettings;
