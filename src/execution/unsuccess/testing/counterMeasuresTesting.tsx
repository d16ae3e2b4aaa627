// Jest helpers for the counter-measures: items of the fake company's form 41 with the
// settings a non-conforming answer reads, an execution of it held by the real execution
// state on the test database, and the dialog mounted the way the execution screen
// mounts it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeServer } from '../../../../e2e/fake-server/server';
import { until } from '../../../../jest/until';
import type { SolutionSettings } from '@/core/solution/solutionTypes';

import type { DoneForm } from '../../doneForm';
import { useOneExecution } from '../../OneExecutionProvider';
import { execution, newExecution, openExecution, run } from '../../testing/executionHarness';
import { ModalUnsuccess } from '../ModalUnsuccess';

/** The signed-in user's employee, who issues the plans drafted in these tests. */
export const EMITTER_EMPLOYEE_ID = 70;

/** The fake company's other employee, as the local table holds him. */
export const BRUNO = { id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null };

/** What the execution screen mounts while the dialog is asked for. */
function CounterMeasuresMount() {
  const { showModalUnsuccess } = useOneExecution();
  return showModalUnsuccess ? <ModalUnsuccess /> : null;
}

/** The photos shown in the photo section. */
export const photoCount = () => screen.queryAllByTestId(/^photo-carousel-slide-/).length;

/**
 * Adds a photo from the (fake) image library, as the item's "album" source does: the
 * picked image opens in the photo editor, whose confirmation stores it.
 */
export async function addPhoto() {
  const before = photoCount();
  const add = before === 0 ? 'photo-item-add' : 'photo-item-add-more';
  await act(async () => fireEvent.press(screen.getByTestId(add)));
  await until(() => screen.getByTestId('editor-confirm'));
  await act(async () => fireEvent.press(screen.getByTestId('editor-confirm')));
  await until(() => expect(photoCount()).toBe(before + 1));
}

/** Deletes the photo shown. */
export async function deletePhoto() {
  const before = photoCount();
  await act(async () => fireEvent.press(screen.getByTestId('photo-item-delete')));
  await until(() => expect(photoCount()).toBe(before - 1));
}

type Fields = Record<string, unknown>;

/**
 * A new execution of form 41 (five items) whose first item has these settings, stored
 * on the device.
 */
export async function executionWithItem(
  server: FakeServer,
  settings: Fields,
  form: Fields = { kind: 'card' },
): Promise<DoneForm> {
  const first = server.state.fixtures.item_setups.find((i) => i.id === 51)!;
  first.settings = { kind: 'thumb', weight: 1, has_not_applied: true, ...settings };
  return newExecution(server, form);
}

export interface DialogOptions {
  settings?: SolutionSettings;
  /** Item fields as an earlier answer or dialog left them, before the dialog opens. */
  item?: Fields;
  index?: number;
  /** Fields of the execution itself, in memory. */
  doneForm?: Fields;
  /** Answers of the other items, by position, given before the dialog opens. */
  answers?: (string | null)[];
}

/** Opens the execution, answers the item non-conformingly and opens the dialog for it. */
export async function openCounterMeasures(doneForm: DoneForm, options: DialogOptions = {}) {
  const index = options.index ?? 0;
  const opened = await openExecution(doneForm, {
    settings: options.settings,
    user: { its_employee_id: EMITTER_EMPLOYEE_ID },
    inside: <CounterMeasuresMount />,
  });
  for (const [at, answer] of (options.answers ?? []).entries()) {
    if (at !== index && answer !== null) {
      await run((s) => s.handleUpdateDoneItem('answer', answer, at));
    }
  }
  await run((s) => s.setCurrentDoneItemIndex(index));
  await run((s) => s.handleUpdateDoneItem('answer', '0', index));
  if (options.item || options.doneForm) {
    await act(async () =>
      execution().setDoneForm((current) => {
        const record = current as DoneForm;
        const done_items = [...record.done_items];
        done_items[index] = { ...done_items[index], ...options.item } as DoneForm['done_items'][0];
        return { ...record, ...options.doneForm, done_items };
      }),
    );
  }
  await run((s) => s.setShowModalUnsuccess(true));
  await screen.findByTestId('counter-measures');
  return opened;
}

/** The Save button's state. */
export const saveEnabled = () =>
  !screen.getByTestId('counter-measures-save').props.accessibilityState?.disabled;

export const pressSave = () =>
  act(async () => fireEvent.press(screen.getByTestId('counter-measures-save')));

const SECTION_IDS: Record<string, string> = {
  'counter-measure-comment': 'comment',
  'photo-item': 'photo',
  'action-plan-section': 'action plan',
};

/** The sections the dialog shows, in their order. */
export const shownSections = (): string[] =>
  screen
    .queryAllByTestId(/^(counter-measure-comment|photo-item|action-plan-section)$/)
    .map((node) => SECTION_IDS[node.props.testID as string]);

// The phone's date dialog is native (a stand-in in the tests): a test answers it as the
// user would.
const nativeDateDialog = jest.requireMock<{ default: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

/** Picks the local day in the "when" field's date dialog. */
export async function pickWhen(day: Date) {
  nativeDateDialog.open.mockImplementationOnce(async () => ({
    action: 'dateSetAction',
    timestamp: day.getTime(),
    utcOffset: 0,
  }));
  await act(async () => fireEvent.press(screen.getByTestId('when-input')));
}

/** Types into one of the plan's text fields. */
export const typePlan = (key: 'what' | 'why' | 'where' | 'how' | 'how_much', text: string) =>
  act(async () =>
    fireEvent.changeText(
      within(screen.getByTestId(`action-plan-${key}`)).getByDisplayValue(/.*/),
      text,
    ),
  );

/** Chooses the employee in the "who" field's list. */
export async function chooseWho(name: string) {
  const who = screen.getByTestId('action-plan-who');
  await act(async () => fireEvent.press(within(who).getByTestId('default-autocomplete')));
  const list = await within(who).findByTestId('default-autocomplete-list');
  await act(async () => fireEvent.press(within(list).getByText(name)));
}
