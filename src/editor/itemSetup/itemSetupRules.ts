// The values of an item setup that move together, and when an item's settings are
// complete enough to save. The item editor writes each change through these, so that
// one change never leaves two keys that contradict each other.
import type { InputBlock, ItemKind, ItemSetupSettings, PhotoRule } from './itemSetupRecord';

type Settings = Partial<ItemSetupSettings> & Record<string, unknown>;

/** A photo required on a non-conforming answer asks for a comment too. */
export const photoChange = (photo: PhotoRule): Settings =>
  photo === '1' ? { photo, needs_comment: true } : { photo };

/** A risk item always asks for an action plan. */
export const riskChange = (on: boolean): Settings =>
  on ? { is_risk: true, action_plan_enabled: true } : { is_risk: false };

/** An item without an action plan cannot stay a risk item. */
export const actionPlanChange = (on: boolean): Settings =>
  on ? { action_plan_enabled: true } : { action_plan_enabled: false, is_risk: false };

/** The e-mail condition starts at "succeeded" and is cleared when switched off. */
export const emailConditionChange = (on: boolean): Settings => ({
  send_email_depending_on_answer: on,
  send_email_when_answer_is: on ? 'succeeded' : null,
});

/** A text value has no bounds; choosing "number" keeps a mask picked before. */
export const inputKindChange = (input_kind: 'number' | 'text'): Settings =>
  input_kind === 'text' ? { input_kind, minimum: null, maximum: null } : { input_kind };

/** The title and the description are kept in the row and, as copies, in the settings. */
export function textChange(field: 'title' | 'sentence', text: string) {
  return {
    changes: { [field]: text } as { title: string } | { sentence: string },
    transform: (settings: Record<string, unknown>) => ({ ...settings, [field]: text }),
  };
}

const named = (value: unknown) =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as { name?: unknown }).name === 'string' &&
  (value as { name: string }).name.trim() !== '';

/** Every choice of an "options" or "checklist" item has a name (no choice at all is fine). */
export const choicesComplete = (subItems: unknown): boolean =>
  Array.isArray(subItems) && subItems.every(named);

/** Every column of an "input_block" item has a name. */
export const inputBlockComplete = (block: InputBlock | null | undefined): boolean =>
  !!block && Array.isArray(block.headers_config) && block.headers_config.every(named);

const isNumberText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));

/**
 * An "input" item needs its data kind; a number item's bounds, where switched on, need a
 * number each, and the minimum may not lie above the maximum. Without the editor's
 * switches a bound counts as switched on when it holds a value.
 */
export function inputComplete(
  settings: Settings,
  switches: { minimum?: boolean; maximum?: boolean } = {},
): boolean {
  if (settings.input_kind === 'text') return true;
  if (settings.input_kind !== 'number') return false;
  const minOn = switches.minimum ?? (settings.minimum !== null && settings.minimum !== undefined);
  const maxOn = switches.maximum ?? (settings.maximum !== null && settings.maximum !== undefined);
  if (minOn && !isNumberText(settings.minimum)) return false;
  if (maxOn && !isNumberText(settings.maximum)) return false;
  return !(minOn && maxOn) || Number(settings.minimum) <= Number(settings.maximum);
}

/** A signature item says whether the previous answers show above it. */
export const signatureComplete = (settings: Settings): boolean =>
  settings.show_resume === true || settings.show_resume === false;

/** A custom field item names a custom field that the device holds. */
export const customFieldComplete = (
  customFieldId: number | null | undefined,
  customFieldIds: readonly number[],
): boolean =>
  customFieldId !== null && customFieldId !== undefined && customFieldIds.includes(customFieldId);

/** The kinds whose settings must be complete before the item is saved. */
export const KINDS_WITH_SETTINGS: readonly ItemKind[] = [
  'input',
  'options',
  'checklist',
  'signature',
  'custom_field',
  'input_block',
];

/** Whether an item's kind settings are complete, judged on the stored record alone. */
export function kindSettingsComplete(
  item: { settings: Record<string, unknown>; custom_field_id?: number | null },
  customFieldIds: readonly number[] = [],
): boolean {
  const settings = item.settings as Settings;
  switch (settings.kind) {
    case 'input':
      return inputComplete(settings);
    case 'options':
    case 'checklist':
      return choicesComplete(settings.sub_items ?? []);
    case 'input_block':
      return inputBlockComplete(settings.input_block);
    case 'signature':
      return signatureComplete(settings);
    case 'custom_field':
      return customFieldComplete(item.custom_field_id, customFieldIds);
    default:
      return true;
  }
}
