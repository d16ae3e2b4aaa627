// Jest harness of the answer widgets: the sample form (one item of every kind) of the
// fake company, downloaded, a new execution of it stored on the device, and every
// item's card inside the real execution state, each answering through it as the card
// and the list do.
import { screen, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { form, itemSetup } from '../../../e2e/fake-server/fixtures/company';
import type { FakeServer } from '../../../e2e/fake-server/server';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import { ExecItemDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations } from '@/translations';

import type { DoneForm } from '../doneForm';
import { SAMPLE_CUSTOM_FIELD_ID, SAMPLE_ITEMS } from '../gallery/sampleItems';
import { ContentCard } from '../items/ContentCard';
import { NotApplicableButton } from '../items/NotApplicableButton';
import { prepareNewDoneForm } from '../record/prepareNewDoneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { execution, openExecution, run, type HarnessOptions } from './executionHarness';
import { openModeOf } from './modeHarness';
import { anaAuth, downloadCompany } from './executionTesting';
import { useSendLimits } from './sendTesting';

export { SAMPLE } from '../gallery/sampleItems';

export const SAMPLE_FORM_ID = 44;

/**
 * The widgets' test bed: the fake company server, a database file, the signed-in client,
 * short limits and the English texts.
 */
export function useItemTestBed() {
  const server = useFakeServer();
  useRepositoryDatabase({ onDisk: true });
  useSignedInClient(server);
  useSendLimits();
  beforeAll(() => configureTranslations('en'));
  return server;
}

/** Sets fields of the item at `index` in the open execution, as a resumed one holds them. */
export const holdItem = (index: number, fields: Record<string, unknown>) =>
  run((state) => {
    const items = [...state.doneForm.done_items!];
    items[index] = { ...items[index], ...fields } as (typeof items)[number];
    state.setDoneForm({ ...state.doneForm, done_items: items } as DoneForm);
  });

export interface SampleOptions {
  /** The form's layout: "card" (the default) or "list". */
  layout?: 'card' | 'list';
  execKind?: 'steps' | 'instant';
  /** Changes to a sample item's settings, by position. */
  settings?: Record<number, Record<string, unknown>>;
  /** The custom field the sample "custom_field" item picks from (null: none). */
  customFieldId?: number | null;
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
      custom_field_id:
        item.settings.kind === 'custom_field'
          ? options.customFieldId === undefined
            ? SAMPLE_CUSTOM_FIELD_ID
            : options.customFieldId
          : null,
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

/**
 * A new execution of the sample form in the real body of its layout (the card or the
 * list), as a screen shows it; not a partial, so it opens on its first item.
 */
export async function openSampleMode(
  server: FakeServer,
  layout: 'card' | 'list',
  sample: SampleOptions = {},
  options: HarnessOptions = {},
) {
  const doneForm = await newSampleExecution(server, { ...sample, layout });
  return openModeOf({ ...doneForm, is_partial: false }, options);
}

function ItemCards() {
  const { doneForm, handleUpdateDoneItem } = useOneExecution();
  return (
    <ScrollView>
      {(doneForm.done_items ?? []).map((item, index) => (
        <View key={item.exec_item_id} testID={`card-${index}`}>
          <NotApplicableButton
            value={item.not_applied}
            onChangeStatus={(value) => void handleUpdateDoneItem('not_applied', value, index)}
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

/** Waits, letting writes and redraws land, until an expectation that reads the device holds. */
export const eventually = (expectation: () => Promise<void>, timeout?: number) =>
  until(expectation, timeout);

/** The item's answer and conformity in the state, once its row on the device holds them. */
export async function answered(index: number) {
  await eventually(async () => {
    const item = stateItem(index);
    expect(item.done_at).not.toBeNull();
    expect((await storedItem(index))?.answer).toBe(item.answer);
  });
  const { answer, succeeded } = stateItem(index);
  return { answer, succeeded, stored: (await storedItem(index))?.answer };
}
