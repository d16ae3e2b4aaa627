// Jest harness of the answer widgets: the sample form (one item of every kind) of the
// fake company, downloaded, a new execution of it stored on the device, and every
// item's card inside the real execution state, each answering through it as the card
// and the list do.
import { screen, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { form, itemSetup } from '../../../e2e/fake-server/fixtures/company';
import type { FakeServer } from '../../../e2e/fake-server/server';
import { ExecItemDb } from '@/database/entities';

import type { DoneForm } from '../doneForm';
import { SAMPLE_CUSTOM_FIELD_ID, SAMPLE_ITEMS } from '../gallery/sampleItems';
export { SAMPLE } from '../gallery/sampleItems';
import { ContentCard } from '../items/ContentCard';
import { NotApplicableButton } from '../items/NotApplicableButton';
import { useNotApplicableChange } from '../items/useNotApplicableChange';
import { prepareNewDoneForm } from '../record/prepareNewDoneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { execution, openExecution, type HarnessOptions } from './executionHarness';
import { anaAuth, downloadCompany } from './executionTesting';

export const SAMPLE_FORM_ID = 44;

export interface SampleOptions {
  /** The form's layout: "card" (the default) or "list". */
  layout?: 'card' | 'list';
  execKind?: 'steps' | 'instant';
  /** Changes to a sample item's settings, by position. */
  settings?: Record<number, Record<string, unknown>>;
  /** More values of the sample custom field, as the server lists them. */
  customValues?: { id: number; main: string; text: string }[];
}

/** Adds the sample form to the fake company, downloads it and starts an execution of it. */
export async function newSampleExecution(
  server: FakeServer,
  options: SampleOptions = {},
): Promise<DoneForm> {
  const fixtures = server.state.fixtures;
  const sample = form(SAMPLE_FORM_ID, 5, 'Todos os tipos', '2026-01-20T12:00:00.000Z');
  Object.assign(sample.settings.form_settings as Record<string, unknown>, {
    kind: options.layout ?? 'card',
    exec_kind: options.execKind ?? 'steps',
  });
  fixtures.forms.push(sample);
  SAMPLE_ITEMS.forEach((item, i) => {
    fixtures.item_setups.push({
      ...itemSetup(400 + i, SAMPLE_FORM_ID, i, item.title, '2026-01-20T12:00:00.000Z'),
      sentence: item.sentence,
      settings: { ...item.settings, ...options.settings?.[i] },
      custom_field_id: item.settings.kind === 'custom_field' ? SAMPLE_CUSTOM_FIELD_ID : null,
    });
  });
  for (const value of options.customValues ?? []) {
    fixtures.custom_values.push({
      id: value.id,
      custom_field_id: SAMPLE_CUSTOM_FIELD_ID,
      main: value.main,
      content: { [`uuid-desc-${SAMPLE_CUSTOM_FIELD_ID}`]: value.text },
      status: 1,
      created_at: '2025-07-01',
      updated_at: '2025-07-01',
    });
  }
  await downloadCompany(server);
  return prepareNewDoneForm(SAMPLE_FORM_ID, null, anaAuth);
}

function ItemCards() {
  const { doneForm, handleUpdateDoneItem } = useOneExecution();
  const changeNotApplied = useNotApplicableChange();
  return (
    <ScrollView>
      {(doneForm.done_items ?? []).map((item, index) => (
        <View key={item.exec_item_id} testID={`card-${index}`}>
          <NotApplicableButton
            value={item.not_applied}
            onChangeStatus={(value) => void changeNotApplied(value, index)}
          />
          <ContentCard
            data={item}
            doneItemIndex={index}
            onChangeAnswer={(value) => void handleUpdateDoneItem('answer', value, index)}
            onChangeComment={(text) => void handleUpdateDoneItem('comment', text, index)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** Opens the execution with every item's card. */
export function openItemCards(doneForm: DoneForm, options: HarnessOptions = {}) {
  return openExecution(doneForm, {
    ...options,
    inside: (
      <>
        <ItemCards />
        {options.inside}
      </>
    ),
  });
}

/** The card of the item at `index`. */
export const card = (index: number) => within(screen.getByTestId(`card-${index}`));

/** The item at `index` as the execution state holds it. */
export const stateItem = (index: number) => execution().doneForm.done_items![index];

/** The item's row on the device. */
export async function storedItem(index: number) {
  const key = stateItem(index).exec_item_id;
  return ExecItemDb.findOneBy({ exec_item_id: key });
}
