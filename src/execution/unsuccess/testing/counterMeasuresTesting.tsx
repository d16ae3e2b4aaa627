// Jest helpers for the counter-measures: items of the fake company's form 41 with the
// settings a non-conforming answer reads, an execution of it held by the real execution
// state on the test database, and the dialog mounted the way the execution screen
// mounts it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { FakeServer } from '../../../../e2e/fake-server/server';
import type { MediaObject } from '@/core/mediaObject';
import type { SolutionSettings } from '@/core/solution/solutionTypes';

import type { DoneForm } from '../../doneForm';
import { ItemPhotoProvider, type ItemPhotoProps } from '../../items/itemPhoto';
import { useOneExecution } from '../../OneExecutionProvider';
import { execution, newExecution, openExecution, run } from '../../testing/executionHarness';
import { ModalUnsuccess } from '../ModalUnsuccess';

/** The signed-in user's employee, who issues the plans drafted in these tests. */
export const EMITTER_EMPLOYEE_ID = 70;

/** The fake company's other employee, as the local table holds him. */
export const BRUNO = { id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null };

/**
 * The photo field of the media capture as the dialog uses it: it reports the photo list
 * to `onChange` after each taking or deleting and its validity at mount and whenever
 * the number of photos changes. Taking a photo here adds a record at once.
 */
function PhotoFieldForTests({ input, disabled, isValid, onChange, photoKind }: ItemPhotoProps) {
  const [photos, setPhotos] = useState<MediaObject[]>(() => input ?? []);
  const count = photos.length;
  useEffect(() => {
    isValid?.(count > 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the field reports on its count
  }, [count]);
  const change = (next: MediaObject[]) => {
    setPhotos(next);
    onChange?.(next);
  };
  return (
    <View testID="photo-field">
      <Text testID="photo-field-kind">{String(photoKind ?? '')}</Text>
      <Text testID="photo-field-count">{count}</Text>
      {disabled ? null : (
        <>
          <Pressable
            testID="photo-field-take"
            onPress={() =>
              change([
                ...photos,
                { uri: `file:///photo-${count + 1}.jpg`, filename: `${count + 1}` },
              ])
            }
          />
          <Pressable testID="photo-field-delete" onPress={() => change(photos.slice(0, -1))} />
        </>
      )}
    </View>
  );
}

/** What the execution screen mounts while the dialog is asked for. */
function CounterMeasuresMount() {
  const { showModalUnsuccess } = useOneExecution();
  return (
    <ItemPhotoProvider render={(props) => <PhotoFieldForTests {...props} />}>
      {showModalUnsuccess ? <ModalUnsuccess /> : null}
    </ItemPhotoProvider>
  );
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
  'photo-field': 'photo',
  'action-plan-section': 'action plan',
};

/** The sections the dialog shows, in their order. */
export const shownSections = (): string[] =>
  screen
    .queryAllByTestId(/^(counter-measure-comment|photo-field|action-plan-section)$/)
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
