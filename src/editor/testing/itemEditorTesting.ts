// Jest helpers of the item editor's screen: a new item of form 41 opened with every kind
// offered, the stored row it writes, and the gestures of its controls.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeServer } from '../../../e2e/fake-server/server';
import { toastLabels } from '../../../jest/renderWithToasts';
import { until } from '../../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { ItemSetupDb } from '@/database/entities';
import { untilStored } from '@/execution/testing/executionHarness';
import { t } from '@/translations';

import { ITEM_KINDS, type ItemKind } from '../itemSetup/itemSetupRecord';
import { downloadedForm } from './editorTesting';
import { itemEditor, itemLoaded, loaded, openEditor, runItem } from './formEditorHarness';

type Fields = Record<string, unknown>;

/** Every kind offered. */

export const everyKind: Solution = {
  id: 5,
  company_id: 3,
  name: 'Inspeções',
  settings: { item_kinds: ITEM_KINDS.map((kind) => ({ kind })) },
};

export const heldId = () => itemEditor().itemSetup.local_id as number;
export const stored = async () => (await ItemSetupDb.findOneBy({ local_id: heldId() }))!;
export const untilSettings = (expected: Fields) =>
  untilStored(async () => expect((await stored()).settings).toMatchObject(expected));
export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
export const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
export const flip = (testID: string, on: boolean) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', on));
export const radio = (inside: string, value: string) =>
  act(async () =>
    fireEvent.press(within(screen.getByTestId(inside)).getByTestId(`radio-${value}`)),
  );
export const errorShown = (text: string) => screen.queryAllByText(text).length > 0;

/** Form 41 in the editor, then the item editor on a new item with a title, of `kind`. */
export async function openNewItem(
  server: FakeServer,
  kind: ItemKind,
  solution: Solution = everyKind,
) {
  const localId = await downloadedForm(server);
  const opened = await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    { withScreens: true, solution },
  );
  await loaded();
  fireEvent.press(await screen.findByTestId('add-item-button'));
  await itemLoaded();
  await runItem((s) =>
    s.handleChangeItemSetup({ title: 'Porta', sentence: 'Trancada?' }, (settings) => ({
      ...settings,
      title: 'Porta',
      sentence: 'Trancada?',
    })),
  );
  await press(`kind-${kind}`);
  await untilSettings({ kind });
  return opened;
}

/** Back to the form, and into the same item again. */
export async function reopen(opened: {
  back: () => Promise<unknown>;
  route: () => string | undefined;
}) {
  const localId = heldId();
  await opened.back();
  await until(() => expect(opened.route()).toBe('ManagerFormScreen'));
  fireEvent.press(await screen.findByTestId(`item-setup-card-${localId}`));
  await itemLoaded();
  await until(() => expect(itemEditor().itemSetup.local_id).toBe(localId));
}

/** What the item editor's save would say of the kind's settings now. */
export const complete = () => itemEditor().validAux;

/**
 * Presses the item editor's save (once a test: the toasts queue): gives whether it was
 * refused as incomplete; otherwise the item is saved and the editor left.
 */
export async function saveRefused() {
  await act(async () => {
    const buttons = screen.getAllByTestId('save-button');
    fireEvent.press(buttons[buttons.length - 1]);
  });
  const refused = t('validation_kind_error');
  await until(() =>
    expect(toastLabels().includes(refused) || !screen.queryByTestId('item-setup-screen')).toBe(
      true,
    ),
  );
  return toastLabels().includes(refused);
}
