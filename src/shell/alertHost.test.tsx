/*
 * Drives AlertHost from both ends: alerts are raised through `platform.alert.alert`, as app code
 * raises them, and the result is read from the rendered screen. The fake platform keeps the alerts
 * that are open, so a test can also see that answering one took it off that list. One test goes to
 * the fake without a host, and the last swaps in a platform that has an `alert` function and
 * nothing else for alerts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { installPlatform, platform } from '@/platform';

import { fakePlatform } from '../../jest/fakePlatform';
import { AlertHost } from './AlertHost';

/**
 * Raising an alert changes what a mounted host draws, so it runs inside `act`; otherwise the
 * queries that follow could still see the tree from before it.
 */
const raise = (...args: Parameters<typeof platform.alert.alert>) =>
  act(() => platform.alert.alert(...args));

describe('AlertHost', () => {
  it('draws a toast raised while an alert is open above the alert', () => {
    // Carries the toast function out of the tree. It starts as a no-op and is filled by Probe's
    // effect, which has no dependency list and so stores the current function after each render.
    const probe: { showToast: ShowToast } = { showToast: () => undefined };
    function Probe() {
      const toast = useToast();
      useEffect(() => {
        probe.showToast = toast.showToast;
      });
      return null;
    }
    render(
      <ThemeProvider>
        <ToastProvider>
          <Probe />
          <AlertHost />
        </ToastProvider>
      </ThemeProvider>,
    );
    raise('Excluir?', 'Não pode ser desfeito.');
    act(() => probe.showToast('Sem conexão', 'warning'));
    const dialog = screen.getByTestId('alert-dialog');
    // More than one Modal can be mounted, so the one holding the dialog is picked. `queryByTestId`
    // gives null for a Modal without it, where a `get` query would throw and end the search.
    const modal = screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => within(m).queryByTestId('alert-dialog'));
    expect(dialog).toBeTruthy();
    // The toast has to be inside the dialog's own Modal: a native modal is drawn over the rest of
    // the tree, so a toast drawn outside it would be covered.
    expect(within(modal!).getAllByRole('alert')).toHaveLength(1);
    expect(within(modal!).getByText('Sem conexão')).toBeTruthy();
  });

  it('draws the alert with its title, message and buttons and runs the pressed one', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    raise('Excluir?', 'Não pode ser desfeito.', [
      { text: 'Cancelar', style: 'cancel', onPress: onCancel },
      { text: 'Excluir', style: 'destructive', onPress: onDelete },
    ]);
    expect(screen.getByRole('heading', { name: 'Excluir?' })).toBeTruthy();
    expect(screen.getByText('Não pode ser desfeito.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    // A string name has to match in full, so 'Excluir' finds the button and not the heading
    // 'Excluir?'.
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The dialog's absence alone could be local state of the host; the empty list shows that the
    // press also answered the alert on the platform.
    expect(fakePlatform().alert.shown).toEqual([]);
  });

  it('shows the newest alert on top and the earlier one after it is answered', () => {
    render(<AlertHost />);
    raise('first');
    // 'Sim' has no `onPress`, so this also covers a button that does nothing but close its alert.
    raise('second', undefined, [{ text: 'Sim' }]);
    expect(screen.getByRole('heading', { name: 'second' })).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
    // Without buttons an alert has an OK, as on the phone.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('runs a button action once even when its alert is answered twice', () => {
    const onPress = jest.fn();
    platform.alert.alert('once', undefined, [{ text: 'OK', onPress }]);
    const { alert } = fakePlatform();
    // The alert is held in a variable so that both answers go to the same object, even though the
    // first has already answered it.
    const shown = alert.last!;
    alert.answer(shown, shown.buttons[0]);
    alert.answer(shown, shown.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing where the system draws its own alerts', () => {
    const systemAlert = jest.fn();
    // The spread keeps the other services; the replaced `alert` has no list of open alerts from
    // which a host could draw.
    installPlatform({ ...platform, alert: { alert: systemAlert } });
    render(<AlertHost />);
    raise('system');
    expect(systemAlert).toHaveBeenCalledWith('system');
    expect(screen.toJSON()).toBeNull();
  });
});
