/*
 * Reuses the execution's faces as a picker for the stored minimum. It keeps no state: a tap goes
 * to the item's settings, and the face drawn as chosen is read back from there.
 */
import type { DoneItem } from '@/execution/doneForm';
import { ReactItem } from '@/execution/items/ReactItem';

import { useManagerItemSetup } from '../../ManagerItemSetupContext';
import { MinimumFrame } from './MinimumFrame';
import { settingsOf } from './settingsOf';

/**
 * An empty text counts as no face, and so does anything that is not a string.
 */
const asText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The lowest conforming face: the faces of the execution, the one tapped is the minimum. */
export function ReactSettings() {
  const { itemSetup, handleChangeSettings } = useManagerItemSetup();
  return (
    <MinimumFrame>
      <ReactItem
        data={{} as DoneItem}
        doneItemIndex={0}
        input={asText(settingsOf(itemSetup).minimum)}
        onChangeAnswer={(minimum) => void handleChangeSettings({ minimum })}
      />
    </MinimumFrame>
  );
}
