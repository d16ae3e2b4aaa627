/*
 * Runs the phone picker against a mocked native date module, so both a chosen day and a dismissal
 * can be played without a device. A harness owns the visibility flag, and a press on its button
 * shows the picker. The mock then stores the parameters it was opened with and resolves with the
 * next prepared answer. Tests read two records: the callback log for order, and the stored
 * parameters for what the dialog was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { DefaultDateTimePicker, type DefaultDateTimePickerProps } from './DefaultDateTimePicker';

// The phone's date dialog is native: each test answers it as a user would, and records what
// the dialog was opened with (dates in milliseconds).
const nativeDialog: { open: jest.Mock } =
  require('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;
type Answer = { action: 'dateSetAction'; timestamp: number } | { action: 'dismissedAction' };
const opened: { value: number; minimumDate?: number; maximumDate?: number }[] = [];
/**
 * Answers are used up in order, one per opening, so a test has to prepare as many as the times it
 * opens the dialog.
 */
function answerDialogWith(...answers: Answer[]) {
  nativeDialog.open.mockImplementation(async (params: (typeof opened)[number]) => {
    opened.push(params);
    return { utcOffset: 0, ...answers.shift()! };
  });
}
const pick = (date: Date): Answer => ({ action: 'dateSetAction', timestamp: date.getTime() });
const dismiss: Answer = { action: 'dismissedAction' };

/**
 * The open button sets the state directly, so the log holds just the calls that come from the
 * picker: a chosen day gives "show false", then "date ...".
 */
function Harness(props: Partial<DefaultDateTimePickerProps> & { log: string[] }) {
  const [show, setShow] = useState(false);
  return (
    <>
      <DefaultDateTimePicker
        showPicker={show}
        setShowPicker={(flag) => {
          props.log.push(`show ${flag}`);
          setShow(flag);
        }}
        onChangeDate={(date) => {
          props.log.push(`date ${date.toDateString()}`);
          props.onChangeDate?.(date);
        }}
        intervalController={props.intervalController}
      />
      <Pressable testID="open" onPress={() => setShow(true)} />
    </>
  );
}

async function open() {
  // The async act waits for the mocked dialog's promise, so the state changes made by its answer
  // are in place before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('open')));
}

beforeEach(() => {
  // Emptied in place because the array is shared by the tests and indexed from 0 in each.
  opened.length = 0;
});

describe('DefaultDateTimePicker', () => {
  it('opens nothing while hidden', () => {
    answerDialogWith(dismiss);
    render(<Harness log={[]} />);
    expect(opened).toHaveLength(0);
  });

  it('closes before reporting a chosen day, and opens next on that day', async () => {
    const log: string[] = [];
    const may12 = new Date(2024, 4, 12, 9, 0);
    answerDialogWith(pick(may12), dismiss);
    render(
      <Harness
        log={log}
        // A caller that moves the date it is given must not move the picker's day.
        onChangeDate={(date) => date.setDate(date.getDate() + 1)}
      />,
    );
    await open();
    expect(log).toEqual(['show false', `date ${may12.toDateString()}`]);
    await open();
    // The caller moved its own date to 13 May; the second opening still gets 12 May, 9:00.
    expect(opened[1].value).toBe(may12.getTime());
  });

  it('changes nothing when dismissed', async () => {
    const log: string[] = [];
    // A fixed clock makes the picker's initial day known. The two functions left real let awaited
    // work settle while the timers are faked.
    jest.useFakeTimers({
      now: new Date(2024, 0, 15, 8, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    answerDialogWith(dismiss, dismiss);
    render(<Harness log={log} />);
    await open();
    expect(log).toEqual(['show false']);
    await open();
    expect(new Date(opened[1].value).toDateString()).toBe(new Date(2024, 0, 15).toDateString());
    jest.useRealTimers();
  });

  it('limits the days by the interval controller, and not at all when it answers nothing', async () => {
    const min = new Date(2024, 4, 1);
    answerDialogWith(dismiss, dismiss);
    const { rerender } = render(
      <Harness log={[]} intervalController={(kind) => (kind === 'min' ? min : null)} />,
    );
    await open();
    expect(opened[0].minimumDate).toBe(min.getTime());
    expect(opened[0].maximumDate).toBeUndefined();
    rerender(<Harness log={[]} />);
    await open();
    expect(opened[1].minimumDate).toBeUndefined();
  });
});
