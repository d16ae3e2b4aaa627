// An item setup as the editor creates, changes, keeps and sends it: the row of the
// item setup table and every key of its `settings`, with the defaults of a new record.
import type { ItemSetupDb } from '@/database/entities';
import type { NewRecordOf } from '@/database/repositories/repositoryKit';
import { DONE_ITEM_KINDS, type DoneItemKind } from '@/execution/doneForm';

/** The answer kinds an item can have: those of the items an execution copies from it. */
export const ITEM_KINDS = DONE_ITEM_KINDS;
export type ItemKind = DoneItemKind;

/** "0" no photo, "1" required on a non-conforming answer, "2" always required, "3" optional. */
export type PhotoRule = '0' | '1' | '2' | '3';
/** Where the execution takes the item's photos from. */
export type PhotoSource = 'instant' | 'album' | 'all';

/** A mask as the server lists it; the execution reads `mobile_mask`. */
export interface InputMask {
  name: string;
  mobile_mask?: string;
  [key: string]: unknown;
}

/** A choice of an "options" item; the marked ones are the desired answers. */
export interface OptionChoice {
  name: string;
  is_minimum: boolean;
}

/** A choice of a "checklist" item. */
export interface ChecklistChoice {
  name: string;
}

export interface InputBlockColumn {
  name: string;
  kind: 'number' | 'text';
  is_required: boolean;
  /** The column's mask switch ("text" columns); absent until the switch is used. */
  hasInputMask?: boolean;
  /** Absent until a mask is picked. */
  input_mask?: InputMask | null;
}

/** The columns of an "input_block" item; `answer` travels unchanged from a stored block. */
export interface InputBlock {
  answer?: unknown;
  headers_config: InputBlockColumn[];
}

/** An image the server holds, by its address. */
export interface HeldImage {
  uri: string;
}

/** An image picked on the device and not sent yet; `data` is a base64 data address. */
export interface PickedImage {
  filename: string;
  content_type: string;
  data: string;
}

/** The description image: none, one the server holds, or one picked here. */
export type SentenceImage = HeldImage | PickedImage | null;

/** The answer kind and the rules of an item, as the `settings` column holds them. */
export interface ItemSetupSettings {
  item_index: number;
  kind: ItemKind;
  photo: PhotoRule;
  title: string;
  weight: string;
  form_id: number | null;
  is_risk: boolean;
  action_plan_enabled: boolean;
  action_plan_kind: '5w2h';
  create_action_plan: null;
  custom_field: null;
  has_not_applied: boolean;
  input_block: InputBlock | null;
  maximum: string | null;
  minimum: string | null;
  needs_comment: boolean;
  not_applied_enabled: boolean;
  send_email_depending_on_answer: boolean;
  send_email_when_answer_is: 'failed' | 'succeeded' | null;
  sentence: string;
  block_execution_if_not_succeeded: boolean;
  block_execution_if_not_succeeded_msg: string | null;
  can_be_repeated: boolean;
  has_mail: boolean;
  input_kind: 'number' | 'text' | null;
  nonconformity_kind: string;
  show_resume: boolean | null;
  photo_on_app: PhotoSource;
  /** "options" and "checklist" only; absent until an editor writes it. */
  sub_items?: OptionChoice[] | ChecklistChoice[];
  /** "input" with "text" only; absent until an editor writes it. */
  input_mask?: InputMask | null;
}

/** A stored item setup; downloaded settings may lack keys or carry others. */
export type ItemSetup = ItemSetupDb;

/** The 28 keys of a new record's settings, in the order a new record lists them. */
export function defaultItemSettings(item_index: number): ItemSetupSettings {
  return {
    item_index,
    kind: 'thumb',
    photo: '0',
    title: '',
    weight: '1',
    form_id: null,
    is_risk: false,
    action_plan_enabled: false,
    action_plan_kind: '5w2h',
    create_action_plan: null,
    custom_field: null,
    has_not_applied: false,
    input_block: null,
    maximum: null,
    minimum: null,
    needs_comment: false,
    not_applied_enabled: false,
    send_email_depending_on_answer: false,
    send_email_when_answer_is: null,
    sentence: '',
    block_execution_if_not_succeeded: false,
    block_execution_if_not_succeeded_msg: null,
    can_be_repeated: false,
    has_mail: false,
    input_kind: null,
    nonconformity_kind: 'restriction',
    show_resume: null,
    photo_on_app: 'instant',
  };
}

/** What the form editor hands the item editor about the form the item belongs to. */
export interface ItemFormReference {
  local_form_id?: number | null;
  item_index?: number | null;
  form_id?: number | null;
}

/**
 * A new item setup, not stored yet: pending, with the defaults of every field. The
 * caller stores it at once and goes on with the stored record (which has its key).
 */
export function makeDefaultItemSetup(form: ItemFormReference): NewRecordOf<typeof ItemSetupDb> {
  const item_index = form.item_index ?? 1;
  return {
    local_form_id: form.local_form_id ?? null,
    form_id: form.form_id ?? null,
    item_index,
    title: '',
    sentence: '',
    sentence_image: null,
    custom_field: null,
    custom_field_id: null,
    settings: defaultItemSettings(item_index) as unknown as Record<string, unknown>,
    updated_at: new Date(),
    is_pending: true,
  };
}

/** The settings keys that belong to one kind; every other key applies to every kind. */
export const KIND_KEYS: Readonly<Record<ItemKind, readonly string[]>> = {
  thumb: [],
  rating: ['minimum'],
  react: ['minimum'],
  input: ['input_kind', 'minimum', 'maximum', 'input_mask'],
  options: ['sub_items'],
  checklist: ['sub_items'],
  date: [],
  input_block: ['input_block'],
  signature: ['show_resume'],
  // The row's `custom_field_id`, not a settings key.
  custom_field: [],
};

type Settings = Record<string, unknown>;

/**
 * A change of answer kind, in one update of the record: the kind's own keys cleared,
 * the choices removed and the custom field let go; the weight, the photo rule, the
 * other rules, the title and the description stay. Choosing the kind already selected
 * resets it the same way.
 */
export function kindChange(kind: ItemKind): {
  changes: { custom_field_id: null };
  transform: (settings: Settings) => Settings;
} {
  return {
    changes: { custom_field_id: null },
    transform: (settings) => {
      const { sub_items: _removed, ...rest } = settings;
      return {
        ...rest,
        kind,
        maximum: null,
        minimum: null,
        input_kind: null,
        show_resume: null,
        input_block: null,
        input_mask: null,
      };
    },
  };
}

/** Whether a description image is one the server already holds. */
export const isHeldImage = (image: unknown): image is HeldImage =>
  image !== null && typeof image === 'object' && typeof (image as HeldImage).uri === 'string';
