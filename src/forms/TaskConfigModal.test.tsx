/*
 * Renders the offer dialog inside a theme and checks what its two buttons report to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { TaskConfigModal } from './TaskConfigModal';

/**
 * Draws a visible dialog and returns fresh mocks, so the calls counted in one test do not reach
 * another.
 */
function draw() {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  render(
    <ThemeProvider>
      <TaskConfigModal visible onCloseModal={jest.fn()} onAccept={onAccept} onReject={onReject} />
    </ThemeProvider>,
  );
  return { onAccept, onReject };
}

describe('TaskConfigModal', () => {
  it('accepts with "yes"', () => {
    const { onAccept, onReject } = draw();
    expect(screen.getByText(t('config_task_message'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('yes')));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).not.toHaveBeenCalled();
  });

  // Each row gives the number of presses and the expected tick. Two presses come back to unticked,
  // which shows that the box toggles rather than just switching on.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('rejects with "no" and the box as ticked after %i presses', (presses, dontAskAgain) => {
    const { onReject } = draw();
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('dont-ask-again'));
    expect(screen.getByTestId('dont-ask-again').props.accessibilityState).toEqual({
      checked: dontAskAgain,
    });
    fireEvent.press(screen.getByText(t('no')));
    // The value passed on must match the state the checkbox showed just before.
    expect(onReject).toHaveBeenCalledWith(dontAskAgain);
  });
});
