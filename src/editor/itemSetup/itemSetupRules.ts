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

/**
 * A weight typed in the custom dialog, as it is stored: a number of zero or more, a ","
 * read as the decimal point, written plainly ("2,50" is "2.5"). Anything else gives none.
 */
export function weightFromTyped(typed: string): string | null {
  const text = typed.trim().replace(',', '.');
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? String(Number(text)) : null;
}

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

const isBlank = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/** A bound's text as a number ("2,5" is 2.5, as the execution reads it), or none. */
export function boundNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const number = Number(text.trim().replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

export type BoundName = 'minimum' | 'maximum';
export type BoundError = 'required_field' | 'min_error' | 'max_error';

/**
 * What is wrong with a number item's bounds: a bound switched on needs a number, and the
 * minimum may not lie above the maximum.
 */
export function boundErrors(
  minimum: { on: boolean; text: unknown },
  maximum: { on: boolean; text: unknown },
): Record<BoundName, BoundError | null> {
  const low = boundNumber(minimum.text);
  const high = boundNumber(maximum.text);
  const errors: Record<BoundName, BoundError | null> = {
    minimum: minimum.on && low === null ? 'required_field' : null,
    maximum: maximum.on && high === null ? 'required_field' : null,
  };
  if (minimum.on && maximum.on && low !== null && high !== null && low > high) {
    errors.minimum = 'min_error';
    errors.maximum = 'max_error';
  }
  return errors;
}

/**
 * An "input" item needs its data kind; a number item's bounds, where switched on, need a
 * number each, and the minimum may not lie above the maximum. Without the editor's
 * switches a bound counts as switched on when it holds a text (an emptied one is off).
 */
export function inputComplete(
  settings: Settings,
  switches: { minimum?: boolean; maximum?: boolean } = {},
): boolean {
  if (settings.input_kind === 'text') return true;
  if (settings.input_kind !== 'number') return false;
  const errors = boundErrors(
    { on: switches.minimum ?? !isBlank(settings.minimum), text: settings.minimum },
    { on: switches.maximum ?? !isBlank(settings.maximum), text: settings.maximum },
  );
  return errors.minimum === null && errors.maximum === null;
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
      // Until a list is written the editor shows one unnamed choice.
      return choicesComplete(settings.sub_items);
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
