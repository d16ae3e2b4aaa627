/*
 * Renders one transcribed comment with mock callbacks and checks the error shown, the validity
 * reported and the moment a corrected item is handed up. Fake timers are in force in each test, so
 * the debounce moves only when a test advances the clock. The ref from renderItem lets a test call
 * flush directly, as the surrounding dialog does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { configureTranslations, t } from '@/translations';

import type { AudioItem } from './audioItem';
import {
  CommentVerificationItem,
  type CommentVerificationItemHandle,
} from './CommentVerificationItem';

beforeAll(() => configureTranslations('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const audioItem = (comment: string | null): AudioItem => ({
  id: 901,
  done_form_id: 77,
  title: 'Extintor dentro da validade?',
  sentence: 'Confira o lacre e a data.',
  kind: 'thumb',
  answer: '0',
  succeeded: false,
  not_applied: false,
  comment,
  comment_audio: 'http://127.0.0.1/files/audio-1.m4a',
});

function renderItem(comment: string | null) {
  const onIsValid = jest.fn();
  const onChangeItem = jest.fn();
  const ref = createRef<CommentVerificationItemHandle>();
  const view = render(
    <CommentVerificationItem
      ref={ref}
      data={audioItem(comment)}
      onIsValid={onIsValid}
      onChangeItem={onChangeItem}
    />,
  );
  return { view, ref, onIsValid, onChangeItem };
}

const field = () => screen.getByTestId('comment-verification-input');
const error = () => screen.queryByTestId('text-input-error');

describe('CommentVerificationItem', () => {
  it('shows the item, its answer, the player without delete and the transcription', () => {
    renderItem('Lacre rompido');
    expect(screen.getByText('Extintor dentro da validade?')).toBeTruthy();
    expect(screen.getByText('Confira o lacre e a data.')).toBeTruthy();
    expect(screen.getByTestId('player-audio')).toBeTruthy();
    expect(screen.queryByTestId('player-audio-delete')).toBeNull();
    expect(field().props.value).toBe('Lacre rompido');
    expect(field().props.placeholder).toBe(t('describe_what_happened'));
  });

  it.each([
    [null, 'required_field', false],
    ['', 'required_field', false],
    ['Lacre', 'min_six_error', false],
    ['Lacre!', null, true],
  ] as const)('a comment %j shows %s and counts valid: %s', (comment, problem, valid) => {
    // The error is derived from the initial text, so it shows before anything is typed. 'Lacre'
    // has five characters and falls short of six, while 'Lacre!' has exactly six and passes.
    const { onIsValid } = renderItem(comment);
    if (problem) expect(error()).toHaveTextContent(t(problem));
    else expect(error()).toBeNull();
    // The check starts invalid, so only a valid comment is passed up at once.
    expect(onIsValid.mock.calls).toEqual(valid ? [[true]] : []);
  });

  it('the error follows every keystroke; the validity goes up each time it changes', () => {
    // 'Lacre' matches the assumed invalid start, so nothing is reported. 'Lacre!' reports true,
    // 'Lacre!!' stays valid without a call, and the empty text reports false.
    const { onIsValid } = renderItem('Lacre');
    fireEvent.changeText(field(), 'Lacre!');
    expect(error()).toBeNull();
    fireEvent.changeText(field(), 'Lacre!!');
    fireEvent.changeText(field(), '');
    expect(error()).toHaveTextContent(t('required_field'));
    expect(onIsValid.mock.calls).toEqual([[true], [false]]);
  });

  it('hands only the last text of a burst up, 500 ms after the last keystroke', () => {
    const { onChangeItem } = renderItem('Lacre rompido');
    fireEvent.changeText(field(), 'Lacre rompido e');
    act(() => jest.advanceTimersByTime(300));
    // This keystroke at 300 ms restarts the wait, so the correction is due 800 ms after the first
    // one, not 500.
    fireEvent.changeText(field(), 'Lacre rompido e sujo');
    act(() => jest.advanceTimersByTime(499));
    expect(onChangeItem).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChangeItem).toHaveBeenCalledTimes(1);
    // The fields other than the comment must come through unchanged.
    expect(onChangeItem).toHaveBeenCalledWith({
      ...audioItem(null),
      comment: 'Lacre rompido e sujo',
    });
  });

  it('flush hands a waiting correction up at once, and only once', () => {
    const { ref, onChangeItem } = renderItem('Lacre rompido');
    fireEvent.changeText(field(), 'Lacre trocado');
    act(() => ref.current!.flush());
    expect(onChangeItem).toHaveBeenCalledWith({ ...audioItem(null), comment: 'Lacre trocado' });
    // The first flush must also clear the waiting call: neither the elapsed timer nor a second
    // flush may hand the same correction up again.
    act(() => jest.advanceTimersByTime(1000));
    act(() => ref.current!.flush());
    expect(onChangeItem).toHaveBeenCalledTimes(1);
  });
});
