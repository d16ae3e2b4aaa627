/*
 * Drives the comment check through its whole run against the fake server: three items with
 * transcribed audio are seeded, fetched through the API client and handed to the component. The
 * tests then type and press as a user would, and judge the outcome from three sides: the results
 * passed to `onCloseModal`, the PUT bodies logged by the server and, after a full run, its stored
 * rows. Stepping between items sends nothing; the single PUT comes with the third "advance".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { Api } from '@/server/endpoints';
import { configureTranslations, t } from '@/translations';

import { toastShown } from '../testing/executionHarness';
import type { AudioItem } from './audioItem';
import { CommentVerificationIndex, type CommentCheckResult } from './CommentVerificationIndex';

const server = useFakeServer();
useRepositoryDatabase();
useSignedInClient(server);

beforeAll(() => configureTranslations('en'));

/**
 * Each text is longer than six characters (13, 11 and 12), so "advance" is on for every item even
 * when a test types nothing.
 */
const TRANSCRIPTIONS = ['Lacre rompido', 'Tampa solta', 'Luz queimada'];

/** A done form on the server whose three items carry transcribed audio comments. */
async function transcribedDoneForm() {
  const state = server().state;
  const doneForm = state.insert('done_forms', {
    name: 'Checklist diário',
    form_id: 41,
    user_id: 7,
    is_partial: true,
    state: 'concluded',
  });
  // The comment starts as null and the text lives only in the linked audio, so any comment found
  // on the rows later was written by the check.
  TRANSCRIPTIONS.forEach((transcription, k) => {
    const audio = state.insert('audios', { file: `signed-audio-${k}`, transcription });
    state.insert('done_items', {
      done_form_id: doneForm.id,
      item_index: k,
      title: `Item ${k + 1}`,
      sentence: `Pergunta ${k + 1}`,
      kind: 'thumb',
      answer: '0',
      succeeded: false,
      not_applied: false,
      comment: null,
      audio_id: audio.id,
    });
  });
  const { data } = await Api.DoneForm.doneItemsWithAudioComment(doneForm.id);
  // Emptied in place so that the log starts with the component's own requests, not those of the
  // preparation.
  server().requests.length = 0;
  return { doneForm, items: data.done_items as AudioItem[] };
}

async function openCheck() {
  const { doneForm, items } = await transcribedDoneForm();
  // Collects every call in order, so comparing with a one-entry array also proves that the modal
  // closed only once.
  const results: CommentCheckResult[] = [];
  render(
    <ThemeProvider>
      <ToastProvider>
        <CommentVerificationIndex
          visible
          doneItemsWithComment={items}
          currentDoneForm={doneForm}
          onCloseModal={(result) => results.push(result)}
        />
      </ToastProvider>
    </ThemeProvider>,
  );
  // Lets effects and promises started by the first draw settle before a test touches the field.
  await act(async () => undefined);
  return { doneForm, items, results };
}

/**
 * These are functions because each step redraws: a fresh query reads the current props, where a
 * kept element could be stale.
 */
const field = () => screen.getByTestId('comment-verification-input');
const advanceButton = () => screen.getByTestId('comment-verification-advance');
/**
 * A missing accessibility state counts as enabled; only an explicit true means off.
 */
const canAdvance = () => advanceButton().props.accessibilityState?.disabled !== true;
const advance = () => act(async () => fireEvent.press(advanceButton()));
const checkedBodies = () =>
  server()
    .requests.filter((r) => r.method === 'PUT' && /done_items_with_audio/.test(r.path))
    .map(
      (r) => r.body as { done_form: { is_partial: boolean; done_items_attributes: AudioItem[] } },
    );

describe('CommentVerificationIndex', () => {
  it('is titled "audio_verification" and starts on the first transcription', async () => {
    await openCheck();
    expect(screen.getByText(t('audio_verification'))).toBeTruthy();
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(field().props.value).toBe('Lacre rompido');
    expect(canAdvance()).toBe(true);
  });

  it('five characters keep "advance" off, one more turns it on at once; clearing turns it off', async () => {
    await openCheck();
    fireEvent.changeText(field(), 'Lacre');
    expect(canAdvance()).toBe(false);
    expect(screen.getByText(t('min_six_error'))).toBeTruthy();
    fireEvent.changeText(field(), 'Lacre!');
    expect(canAdvance()).toBe(true);
    // Empty text has its own message, `required_field`, while one to five characters would fall
    // under the minimum of six.
    fireEvent.changeText(field(), '');
    expect(canAdvance()).toBe(false);
    expect(screen.getByText(t('required_field'))).toBeTruthy();
  });

  it('steps through three items and sends all three with the corrections, the last typed just now', async () => {
    const { doneForm, results } = await openCheck();
    fireEvent.changeText(field(), 'Lacre rompido na válvula');
    await advance();
    expect(screen.getByText('Item 2')).toBeTruthy();
    // The second item is left untouched, so its transcription 'Tampa solta' must itself be sent as
    // the comment.
    await advance();
    expect(screen.getByText('Item 3')).toBeTruthy();
    expect(checkedBodies()).toEqual([]);
    // Typed well inside the 500 ms of the hand-over, then sent at once.
    fireEvent.changeText(field(), 'Luz queimada no corredor');
    await advance();
    await until(() => expect(results).toEqual(['success']));

    const [body] = checkedBodies();
    // The done form was seeded with `is_partial` true, so false here comes from the check.
    expect(body.done_form.is_partial).toBe(false);
    expect(body.done_form.done_items_attributes.map((i) => i.comment)).toEqual([
      'Lacre rompido na válvula',
      'Tampa solta',
      'Luz queimada no corredor',
    ]);
    expect(
      server()
        .state.table('done_items')
        .filter((i) => i.done_form_id === doneForm.id)
        .map((i) => i.comment),
    ).toEqual(['Lacre rompido na válvula', 'Tampa solta', 'Luz queimada no corredor']);
    await toastShown('finish_success');
  });

  it('two quick presses of the last "advance" send the check once', async () => {
    const { results } = await openCheck();
    await advance();
    await advance();
    // Both presses share one act, so the second arrives before React redraws; a button disabled
    // only by the next draw would not stop it.
    await act(async () => {
      fireEvent.press(advanceButton());
      fireEvent.press(advanceButton());
    });
    await until(() => expect(results).toEqual(['success']));
    // `until` returns at the first result, so this pause gives a second send time to show up
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(checkedBodies()).toHaveLength(1);
    expect(results).toEqual(['success']);
  });

  it('closed on the second item sends nothing and ends with "abort"', async () => {
    const { results } = await openCheck();
    await advance();
    await act(async () => fireEvent.press(screen.getByTestId('modal-close')));
    expect(results).toEqual(['abort']);
    expect(checkedBodies()).toEqual([]);
  });

  it('a failed send says so and ends with "error"', async () => {
    const { results } = await openCheck();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server().fail({ method: 'PUT', path: /done_items_with_audio/, status: 500 });
    // Two presses step to the third item and the last one sends, which is the request set to fail.
    await advance();
    await advance();
    await advance();
    await until(() => expect(results).toEqual(['error']));
    await toastShown('error_send_checked_field');
  });
});
