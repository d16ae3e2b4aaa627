/*
 * Holds the name, icon and order of the answer kinds, for the kind selector's chips and for
 * looking up a single kind.
 */
import { t } from '@/translations';

import type { ItemKind } from './itemSetupRecord';

/** How an answer kind is named and drawn, in the order the editor offers the kinds. */
export interface ItemKindLook {
  kind: ItemKind;
  /**
   * A function, so the text is translated when it is asked for and not once when the module loads.
   */
  label: () => string;
  icon: string;
}

/**
 * `KindSelector` filters this list, so its order is the order of the chips, and a kind a solution
 * offers without an entry here gets no chip.
 */
export const ITEM_KIND_LOOKS: readonly ItemKindLook[] = [
  { kind: 'thumb', label: () => t('thumbs_title'), icon: 'thumbs-up-down' },
  { kind: 'rating', label: () => t('rating_title'), icon: 'star-outline' },
  { kind: 'react', label: () => t('react_title'), icon: 'emoticon-outline' },
  { kind: 'input', label: () => t('input_title'), icon: 'form-textbox' },
  { kind: 'options', label: () => t('option_title'), icon: 'checkbox-marked-circle-outline' },
  { kind: 'checklist', label: () => t('checklist_title'), icon: 'checkbox-marked-outline' },
  { kind: 'custom_field', label: () => t('custom_field_title'), icon: 'tag-multiple' },
  { kind: 'signature', label: () => t('signature_title'), icon: 'draw' },
  { kind: 'date', label: () => t('date_title'), icon: 'calendar' },
  { kind: 'input_block', label: () => t('input_block_title'), icon: 'table-row' },
];

/**
 * Accepts any value, so a kind read from stored settings needs no check first; null or an
 * unfamiliar one gives undefined.
 */
export const itemKindLook = (kind: unknown): ItemKindLook | undefined =>
  ITEM_KIND_LOOKS.find((look) => look.kind === kind);
