/*
 * Turns the sample items into form and item records, runs them through setupDoneForm, and
 * completes the result with the ids and empty fields of an unanswered execution.
 */
import type { FormDb, ItemSetupDb } from '@/database/entities';

import type { DoneForm, ExecutionUser } from '../doneForm';
import { setupDoneForm } from '../record/setupDoneForm';
import { SAMPLE_CUSTOM_FIELD_ID, SAMPLE_ITEMS } from './sampleItems';

/**
 * The relations are omitted because form and items are built separately here and handed over as
 * two arguments.
 */
type Form = Omit<FormDb, 'item_setups'>;
type ItemSetup = Omit<ItemSetupDb, 'form'>;

/**
 * An "instant" execution of the sample form, held in memory only: the development page
 * answers it through the execution state without writing anything on the device.
 */
export function sampleDoneForm(user: ExecutionUser, layout: 'card' | 'list' = 'card'): DoneForm {
  const form: Form = {
    local_id: 0,
    id: null,
    name: 'Amostra de respostas',
    has_open_ap: false,
    has_open_df: false,
    department_id: 0,
    solution_id: 0,
    settings: {
      form_settings: { kind: layout, exec_kind: 'instant', name: 'Amostra de respostas' },
    },
    description: null,
    is_pending: false,
    is_header_pending: false,
    deleted_item_setup_ids: null,
    updated_at: null,
    is_free: false,
    approval_groups: null,
    approval_group_ids: null,
  };
  // Local ids start at 1 while item_index starts at 0, so the first item has 1 and 0. Only the
  // custom_field item gets a list id.
  const itemSetups: ItemSetup[] = SAMPLE_ITEMS.map((item, i) => ({
    local_id: i + 1,
    id: null,
    local_form_id: 0,
    title: item.title,
    sentence: item.sentence,
    settings: item.settings,
    form_id: null,
    custom_field: null,
    custom_field_id: item.settings.kind === 'custom_field' ? SAMPLE_CUSTOM_FIELD_ID : null,
    item_index: i,
    sentence_image: null,
    updated_at: null,
    is_pending: false,
  }));
  const record = setupDoneForm(itemSetups, form, { user });
  // The overrides follow the spread, so they win over what setupDoneForm returned. Each
  // exec_item_id equals the local_id of its setup.
  return {
    ...record,
    execution_id: 0,
    done_items: record.done_items.map((item, i) => ({
      ...item,
      exec_item_id: i + 1,
      has_changed: false,
      done_at: null,
      comment: null,
      comment_audio: null,
      photo_compressed: [],
      signature_img: null,
      action_plan_attributes: null,
    })),
  } as unknown as DoneForm;
}
