/*
 * Drives the finish dialog the way its owner does: a panel is opened through the ref, buttons are
 * pressed or text is typed, and the options given to the mocked callbacks are compared. The real
 * panels are rendered, so the address check, the radio group and the count wording are exercised
 * along with the dialog. Each test renders its own dialog with fresh mocks; where a test opens
 * panels in turn, state left from the earlier opening is part of what it checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { configureTranslations, t } from '@/translations';

import type { AnswersCount } from './answersData';
import {
  FinishExecutionModal,
  type FinishExecutionModalHandle,
  type FinishExecutionModalProps,
} from './FinishExecutionModal';

// Expected texts are read through the same t as the component's, so the language must be set
// before the first test.
beforeAll(() => configureTranslations('en'));

/**
 * The order is max, not applied, choice, neutral; the last may be left out when a test does not
 * concern neutral items.
 */
const counts = (
  possibleMaxCount: number,
  possibleNotAppliedCount: number,
  possibleMaxAndNotAppliedCount: number,
  neutralCount = 0,
): AnswersCount => ({
  possibleMaxCount,
  possibleNotAppliedCount,
  possibleMaxAndNotAppliedCount,
  neutralCount,
});

/**
 * Props are spread last, so a test could override even the mocked callbacks; the returned mocks
 * would then no longer be the ones called.
 */
function renderDialog(props: Partial<FinishExecutionModalProps> = {}) {
  const ref = createRef<FinishExecutionModalHandle>();
  const onFinishedExecution = jest.fn();
  const onAcceptPendingTranscribeError = jest.fn();
  const view = render(
    <FinishExecutionModal
      ref={ref}
      onFinishedExecution={onFinishedExecution}
      onAcceptPendingTranscribeError={onAcceptPendingTranscribeError}
      {...props}
    />,
  );
  // The handle exists once render has committed. act applies the state update, so the panel can be
  // queried right after the call.
  const show = (...args: Parameters<FinishExecutionModalHandle['show']>) =>
    act(() => ref.current!.show(...args));
  // Updates the mounted dialog instead of creating a second one. The new props win over those of
  // the first render, and the ref and mocks stay the same.
  const rerender = (next: Partial<FinishExecutionModalProps>) =>
    view.rerender(
      <FinishExecutionModal
        ref={ref}
        onFinishedExecution={onFinishedExecution}
        onAcceptPendingTranscribeError={onAcceptPendingTranscribeError}
        {...props}
        {...next}
      />,
    );
  return { ref, show, rerender, onFinishedExecution, onAcceptPendingTranscribeError };
}

/**
 * A closed dialog renders null, so a missing card is the sign of being closed.
 */
const isOpen = () => screen.queryByTestId('modal-card') !== null;
/**
 * The accept and reject buttons exist only on panels with two buttons; a single-button panel uses
 * the modal's own footer button.
 */
const accept = () => fireEvent.press(screen.getByTestId('accept-button'));
const reject = () => fireEvent.press(screen.getByTestId('reject-button'));
const typeAddresses = (text: string) =>
  fireEvent.changeText(screen.getByTestId('extra-emails-input'), text);

describe('FinishExecutionModal', () => {
  it('is closed until a panel is shown, without header or close icon, at most 400 wide', () => {
    const { show } = renderDialog();
    expect(isOpen()).toBe(false);
    show({ type: 'finished' });
    expect(screen.getByText(t('finished_execution_question'))).toBeTruthy();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('modal-card').props.style).maxWidth).toBe(400);
  });

  it('"finished": "yes" finishes without options, "no" only closes', () => {
    const { show, onFinishedExecution } = renderDialog();
    show({ type: 'finished' });
    expect(screen.getByTestId('accept-button')).toHaveTextContent(t('yes'));
    reject();
    expect(isOpen()).toBe(false);
    expect(onFinishedExecution).not.toHaveBeenCalled();
    show({ type: 'finished' });
    accept();
    // Expects a call with no argument at all: the dialog must not forward a press event as
    // options.
    expect(onFinishedExecution).toHaveBeenCalledWith();
  });

  describe('"emails"', () => {
    // No edit has happened, so the error can only come from the check that the press runs.
    it('"ready" on an empty field shows the error and calls nothing', () => {
      const { show, onFinishedExecution } = renderDialog();
      show({ type: 'emails' });
      accept();
      expect(screen.getByTestId('extra-emails-error')).toHaveTextContent(t('empty_email_error'));
      expect(onFinishedExecution).not.toHaveBeenCalled();
    });

    it('"ready" with two addresses hands over the list without blanks', () => {
      const { show, onFinishedExecution } = renderDialog();
      show({ type: 'emails' });
      typeAddresses('ana@empresa.test, joao@empresa.test');
      accept();
      expect(onFinishedExecution).toHaveBeenCalledWith({
        afterSendEmails: ['ana@empresa.test', 'joao@empresa.test'],
      });
    });

    it('a trailing comma is invalid; typing again clears the error and the border follows the text', () => {
      const { show, onFinishedExecution } = renderDialog();
      show({ type: 'emails' });
      // A function, because the style has to be read again after each edit.
      const border = () =>
        StyleSheet.flatten(screen.getByTestId('text-input-field').props.style).borderColor;
      expect(border()).toBe(lightPalette.background_disable);
      typeAddresses('ana@empresa.test,');
      expect(border()).toBe(lightPalette.error);
      // The border turned with the edit, but the message needs this press: they are two separate
      // signals in the field.
      accept();
      expect(screen.getByTestId('extra-emails-error')).toHaveTextContent(t('invalid_email_error'));
      expect(onFinishedExecution).not.toHaveBeenCalled();
      typeAddresses('ana@empresa.test');
      expect(screen.queryByTestId('extra-emails-error')).toBeNull();
      expect(border()).toBe(lightPalette.background_disable);
    });

    // Only the label differs between the two rows; the reported options are the same.
    it.each([
      [true, 'cancel'],
      [false, 'finish_without_extra_emails'],
    ] as const)(
      'mandatory %s: the second button reads %s and hands over the cancel',
      (mandatory, label) => {
        const { show, onFinishedExecution } = renderDialog({ hasExtraEmailsMandatory: mandatory });
        show({ type: 'emails' });
        expect(screen.getByTestId('reject-button')).toHaveTextContent(t(label));
        reject();
        expect(onFinishedExecution).toHaveBeenCalledWith({
          afterSendEmails: false,
          cancelEmail: true,
        });
      },
    );

    it('starts with an empty field each time it opens', () => {
      const { ref, show } = renderDialog();
      show({ type: 'emails' });
      typeAddresses('ana@empresa.test');
      // Closing unmounts the field and with it the typed text, so nothing is carried to the next
      // opening.
      act(() => ref.current!.close());
      show({ type: 'emails' });
      expect(screen.getByTestId('extra-emails-input').props.value).toBe('');
    });
  });

  it('"block" shows the message; "Ok" finishes as the answers stand, "cancel" closes', () => {
    const { show, onFinishedExecution, rerender } = renderDialog({
      blockExecutionMessage: 'Pare a linha e chame o supervisor',
    });
    show({ type: 'block' });
    expect(screen.getByText(t('execution_blocked'))).toBeTruthy();
    expect(screen.getByText('Pare a linha e chame o supervisor')).toBeTruthy();
    reject();
    expect(isOpen()).toBe(false);
    // Changes the prop while the dialog is closed; the next show renders the panel with the new
    // value.
    rerender({ blockExecutionMessage: '' });
    show({ type: 'block' });
    expect(screen.getByText(t('execution_blocked'))).toBeTruthy();
    expect(screen.queryByText('Pare a linha e chame o supervisor')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(onFinishedExecution).toHaveBeenCalledWith();
  });

  it('"pending_transcribe" has one "OK" button that accepts', () => {
    const { show, onAcceptPendingTranscribeError } = renderDialog();
    show({ type: 'pending_transcribe' });
    expect(screen.getByText(t('pending_transcription_message'))).toBeTruthy();
    expect(screen.queryByTestId('reject-button')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    expect(onAcceptPendingTranscribeError).toHaveBeenCalledTimes(1);
  });

  describe('"choice_bulk_response"', () => {
    it('counts 2, 0 and 1: plural first card, no second, singular third with the choice', () => {
      const { show, onFinishedExecution } = renderDialog();
      show({ type: 'choice_bulk_response', answersData: counts(2, 0, 1) });
      expect(screen.getByTestId('bulk-card-max')).toHaveTextContent(
        t('possible_max', { count: 2 }),
      );
      expect(screen.queryByTestId('bulk-card-not-applied')).toBeNull();
      // This card also holds the prompt and both radio labels, hence the partial match; the first
      // card contains only its count text.
      expect(screen.getByTestId('bulk-card-choice')).toHaveTextContent(
        t('possible_max_and_not_applied_singular', { count: 1 }),
        { exact: false },
      );
      // Nothing was picked, so the group's preselection and the reported kind must agree.
      expect(screen.getByTestId('radio-not_applied').props.accessibilityState.checked).toBe(true);
      fireEvent.press(screen.getByText(t('finish')));
      expect(onFinishedExecution).toHaveBeenLastCalledWith({
        has_missing_answers: true,
        kindMissingAnswer: 'not_applied',
      });
    });

    it('"max" picked, cancelled and opened again reads "not_applied" in the group and the kind', () => {
      const { show, onFinishedExecution } = renderDialog();
      show({ type: 'choice_bulk_response', answersData: counts(0, 1, 3) });
      fireEvent.press(screen.getByTestId('radio-max'));
      expect(screen.getByTestId('radio-max').props.accessibilityState.checked).toBe(true);
      // Leaves max behind in the dialog's state; the next show has to reset it.
      reject();
      show({ type: 'choice_bulk_response', answersData: counts(0, 1, 3) });
      expect(screen.getByTestId('radio-not_applied').props.accessibilityState.checked).toBe(true);
      accept();
      expect(onFinishedExecution).toHaveBeenLastCalledWith({
        has_missing_answers: true,
        kindMissingAnswer: 'not_applied',
      });
      // Accepting does not close the dialog, so this show reaches an open panel. The mock already
      // has a call, which is why the last call is compared.
      show({ type: 'choice_bulk_response', answersData: counts(0, 1, 3) });
      fireEvent.press(screen.getByTestId('radio-max'));
      accept();
      expect(onFinishedExecution).toHaveBeenLastCalledWith({
        has_missing_answers: true,
        kindMissingAnswer: 'max',
      });
    });

    it('counts 3, 1 and 0: no choice, and "finish" sends the kind null', () => {
      const { show, onFinishedExecution } = renderDialog();
      show({ type: 'choice_bulk_response', answersData: counts(3, 1, 0) });
      expect(screen.getByTestId('bulk-card-not-applied')).toHaveTextContent(
        t('possible_not_applied_singular', { count: 1 }),
      );
      expect(screen.queryByTestId('bulk-card-choice')).toBeNull();
      // The dialog's state still holds not_applied, yet with a third count of 0 no choice was
      // offered, so null is reported.
      accept();
      expect(onFinishedExecution).toHaveBeenCalledWith({
        has_missing_answers: true,
        kindMissingAnswer: null,
      });
    });
  });

  it('"has_neutral_items" shows the count and its one button goes back to the form', () => {
    const { show, onFinishedExecution } = renderDialog();
    // The fourth count feeds this panel; the three bulk counts play no part.
    show({ type: 'has_neutral_items', answersData: counts(0, 0, 0, 2) });
    expect(screen.getByText(t('has_neutral_items', { count: 2 }))).toBeTruthy();
    fireEvent.press(screen.getByText(t('back_to_form')));
    expect(isOpen()).toBe(false);
    expect(onFinishedExecution).not.toHaveBeenCalled();
  });

  it('close() closes whatever panel is open', () => {
    const { ref, show } = renderDialog();
    show({ type: 'block' });
    // The owner's way to close: it goes through the ref, without a button press.
    act(() => ref.current!.close());
    expect(isOpen()).toBe(false);
  });
});
