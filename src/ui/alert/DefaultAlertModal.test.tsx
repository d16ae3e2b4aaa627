/*
 * Drives the alert the way a screen does, through the handle behind its ref, and reads the outcome
 * from the rendered tree. `renderAlert` mounts a closed alert, and its `run` wraps a handle call
 * in `act`, so the state change is drawn before the next expectation. The cases go from opening
 * and closing, through the choice between one button and a pair, to the two calls that alter an
 * alert already open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { configureTranslations, t } from '@/translations';

import type { AlertModalHandle } from './alertModalSettings';
import { DefaultAlertModal } from './DefaultAlertModal';

// A language has to be set before a case renders, so that `t('cancel')` below gives the same text
// as the button drawn.
beforeAll(() => configureTranslations('pt-BR'));

/**
 * Takes no settings: the alert starts closed, and each case opens it with its own `show`.
 */
function renderAlert() {
  const ref = createRef<AlertModalHandle>();
  render(<DefaultAlertModal ref={ref} />);
  // Reads the ref at the moment of the call. The `!` holds while the alert is mounted, since React
  // empties the ref on unmount.
  const handle = () => ref.current!;
  return { handle, run: (fn: (h: AlertModalHandle) => void) => act(() => fn(handle())) };
}

/**
 * Looks inside one button, because both buttons of a pair use the same indicator ID. `findAll` can
 * meet the same ID on a component and on its host view, so the test is "more than none", not
 * "exactly one".
 */
const spinnerIn = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => n.props.testID === 'footer-button-indicator').length >
  0;

describe('DefaultAlertModal', () => {
  it('draws nothing until shown, and nothing again after close', () => {
    const { run } = renderAlert();
    expect(screen.queryByTestId('modal-card')).toBeNull();
    run((h) => h.show({ title: 'Atenção' }));
    expect(screen.getByText('Atenção')).toBeTruthy();
    run((h) => h.close());
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('without buttons shows one OK that closes', () => {
    const { run } = renderAlert();
    run((h) => h.show({ icon: { name: 'alert' }, title: 'Atenção', description: 'Feito' }));
    expect(screen.getByText('Feito')).toBeTruthy();
    // The alert passes `disableHeader`, and the close button is expected to go with the header.
    expect(screen.queryByTestId('modal-close')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('a submit button without title reads OK, calls onPress once and closes', () => {
    const { run } = renderAlert();
    const onPress = jest.fn();
    run((h) => h.show({ title: 'Atenção', submitButton: { onPress } }));
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('closes after submit even when onPress starts slow work', () => {
    const { run } = renderAlert();
    // This promise never settles, so an alert that awaited `onPress` before closing would stay
    // open and fail here.
    const onPress = jest.fn(() => new Promise<void>(() => undefined));
    run((h) => h.show({ title: 'Atenção', submitButton: { title: 'Enviar', onPress } }));
    fireEvent.press(screen.getByText('Enviar'));
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('with both a submit button and a pair shows only the single button', () => {
    const { run } = renderAlert();
    run((h) =>
      h.show({
        submitButton: { title: 'Único' },
        choiceButtons: { acceptButton: { label: 'Sim' }, rejectButton: { label: 'Não' } },
      }),
    );
    expect(screen.getByText('Único')).toBeTruthy();
    // The pair is still handed to the modal as footer children, so this also checks that the modal
    // lets the single button win.
    expect(screen.queryByText('Sim')).toBeNull();
  });

  it('a choice only calls its handler and the alert stays open', () => {
    const { run } = renderAlert();
    const accept = jest.fn();
    run((h) =>
      h.show({
        title: 'Excluir?',
        choiceButtons: { acceptButton: { onPress: accept }, rejectButton: {} },
      }),
    );
    // Neither button has a label here, so the defaults are pressed. The second press finds its
    // button only because the first left the alert open.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText(t('cancel')));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Excluir?')).toBeTruthy();
  });

  it('show while open replaces every former setting', () => {
    const { run } = renderAlert();
    run((h) => h.show({ title: 'Primeiro', description: 'Texto' }));
    // `show` builds a new state instead of merging, so the description of the first call must not
    // survive.
    run((h) => h.show({ title: 'Segundo' }));
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(screen.queryByText('Texto')).toBeNull();
  });

  it('an empty description draws no line', () => {
    const { run } = renderAlert();
    run((h) => h.show({ title: 'Atenção', description: '' }));
    const body = screen.getByTestId('modal-body');
    // Comparing the whole list of texts also catches an empty second Text, which a lookup by
    // content would miss.
    expect(body.findAllByType('Text' as never).map((n) => n.props.children)).toEqual(['Atenção']);
  });

  describe('updateIsLoading', () => {
    const pair = { acceptButton: { label: 'Sim' }, rejectButton: { label: 'Não' } };

    it('moves the spinner between the buttons of a pair', () => {
      const { run } = renderAlert();
      const accept = jest.fn();
      run((h) =>
        h.show({ choiceButtons: { ...pair, acceptButton: { label: 'Sim', onPress: accept } } }),
      );

      // Without a second argument the accept button is the one that loads.
      run((h) => h.updateIsLoading(true));
      expect([spinnerIn('accept-button'), spinnerIn('reject-button')]).toEqual([true, false]);
      fireEvent.press(screen.getByTestId('accept-button'));
      // A button that shows its spinner must swallow the press; the count of one further down
      // proves it was not merely delayed.
      expect(accept).not.toHaveBeenCalled();

      run((h) => h.updateIsLoading(true, 'rejectButton'));
      expect([spinnerIn('accept-button'), spinnerIn('reject-button')]).toEqual([false, true]);

      // The spinner is on the reject button, yet no button is named: the named or default one gets
      // `false` and the other is cleared in any case.
      run((h) => h.updateIsLoading(false));
      expect([spinnerIn('accept-button'), spinnerIn('reject-button')]).toEqual([false, false]);
      fireEvent.press(screen.getByText('Sim'));
      expect(accept).toHaveBeenCalledTimes(1);
    });

    it('changes nothing while closed or on a single-button alert', () => {
      const { run } = renderAlert();
      // Loading set while closed is dropped, not kept for the next `show`, as the pair opened next
      // shows no spinner.
      run((h) => h.updateIsLoading(true));
      run((h) => h.show({ choiceButtons: pair }));
      expect(spinnerIn('accept-button')).toBe(false);
      run((h) => h.show({ title: 'Só um' }));
      // There is no pair to change here, so the state is returned as it was and the OK button
      // keeps its title.
      run((h) => h.updateIsLoading(true));
      expect(screen.getByText('OK')).toBeTruthy();
    });
  });

  it('changeSettings merges what the change returns, given the current state', () => {
    const { run } = renderAlert();
    // Returns a title alone, so the description has to come from the state before the change.
    const change = jest.fn(() => ({ title: 'Conectado' }));
    run((h) => h.show({ title: 'Desconectado', description: 'Tente de novo' }));
    run((h) => h.changeSettings(change));
    expect(change).toHaveBeenCalledWith(
      expect.objectContaining({ isVisible: true, title: 'Desconectado' }),
    );
    expect(screen.getByText('Conectado')).toBeTruthy();
    expect(screen.getByText('Tente de novo')).toBeTruthy();
    // The open flag is part of the state a change may return, which makes this a second way to
    // close.
    run((h) => h.changeSettings(() => ({ isVisible: false })));
    expect(screen.queryByText('Conectado')).toBeNull();
  });
});
