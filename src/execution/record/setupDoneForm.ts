/**
 * A new execution built from a form and its item setups, before its first save. Later
 * sources win over earlier ones: the form's options, then the schedule's data, then the
 * fields the execution fixes itself.
 */
import type { FormDb, ItemSetupDb } from '@/database/entities';

import type { ExecutionAuth, InputBlock, InputBlockHeader, SubItem, TaskData } from '../doneForm';

type Form = Omit<FormDb, 'item_setups'>;
type ItemSetup = Omit<ItemSetupDb, 'form'>;
type Fields = Record<string, unknown>;

/** Fields of an item setup row that the item takes from elsewhere or not at all. */
const SETUP_FIELDS_LEFT_OUT = new Set(['id', 'form_id', 'title', 'sentence', 'settings']);

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The form-level options kept in the form's settings. */
export function formSettingsOf(form: Pick<Form, 'settings'>): Fields {
  const settings = isRecord(form.settings) ? form.settings.form_settings : undefined;
  return isRecord(settings) ? settings : {};
}

/**
 * The question image: its address, or the data of an image picked in the editor (a
 * record without any `uri` field). An address kept as plain text stays as it is.
 */
export function sentenceImageOf(image: unknown): string | null {
  if (typeof image === 'string') return image;
  if (!isRecord(image)) return null;
  const value = 'uri' in image ? image.uri : image.data;
  return typeof value === 'string' ? value : null;
}

/** The block's settings with an empty line: one empty text per header. */
export function newInputBlock(settings: Fields): InputBlock | null {
  if (settings.kind !== 'input_block') return null;
  const block = isRecord(settings.input_block) ? settings.input_block : {};
  const headers = (
    Array.isArray(block.headers_config) ? block.headers_config : []
  ) as InputBlockHeader[];
  return {
    ...block,
    answer: {
      headers: headers.map((header) => header.name),
      lines: [0],
      response: { 0: headers.map(() => '') },
    },
  };
}

function subItemsOf(settings: Fields): { sub_items: SubItem[] } | null {
  const options = settings.sub_items;
  return Array.isArray(options) && options.length > 0 ? { sub_items: options } : null;
}

/** Keys an item setup's settings may not set: the item's own keys. */
const ITEM_KEYS = ['exec_item_id', 'execution_id'];

/** One done item per item setup, unanswered and unjudged, not yet on the server. */
export function setupDoneItem(itemSetup: ItemSetup): Fields {
  const settings = isRecord(itemSetup.settings) ? itemSetup.settings : {};
  const ruled = Object.fromEntries(
    Object.entries(settings).filter(([key]) => !ITEM_KEYS.includes(key)),
  );
  const rest = Object.fromEntries(
    Object.entries(itemSetup).filter(([key]) => !SETUP_FIELDS_LEFT_OUT.has(key)),
  );
  return {
    ...ruled,
    ...rest,
    id: null,
    form_id: itemSetup.form_id,
    title: itemSetup.title,
    sentence: itemSetup.sentence,
    sentence_image: sentenceImageOf(itemSetup.sentence_image),
    sub_items: subItemsOf(settings),
    input_block: newInputBlock(settings),
    answer: null,
    not_applied: false,
    item_setup_id: itemSetup.id,
    done_form_id: null,
    repetitions: 0,
    succeeded: null,
    custom_value_id: null,
    local_item_setup_id: itemSetup.local_id,
    custom_field_id: itemSetup.custom_field_id,
  };
}

/** The unsaved execution of `form`, with its items in the order given. */
export function setupDoneForm(
  itemSetups: readonly ItemSetup[],
  form: Form,
  auth: ExecutionAuth,
  taskId?: number | null,
  taskData?: TaskData | null,
): Fields & { done_items: Fields[] } {
  const { user } = auth;
  return {
    ...formSettingsOf(form),
    ...(taskData ?? {}),
    solution_id: form.solution_id,
    form_id: form.id,
    task_id: taskId ?? null,
    user_id: user.id,
    user_name: user.name,
    user_email: user.email,
    started_at: new Date(),
    local_form_id: form.local_id,
    coordinates: null,
    latitude: null,
    longitude: null,
    is_just_check_transcription: false,
    is_transcription_checked: false,
    api_error: false,
    description: form.description,
    is_partial: true,
    is_free: user.isFreeAccess === true,
    done_items: itemSetups.map(setupDoneItem),
  };
}
