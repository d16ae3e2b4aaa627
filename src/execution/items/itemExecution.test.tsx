// What an item lets the user do beside its answer, inside the real execution state of
// the sample form: the photo that comes first, the answer locked by counter-measures or
// an approval, the comment button and its dialog, and the not-applicable pill.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/translations';

import {
  SAMPLE,
  answered,
  card,
  eventually,
  holdItem,
  newSampleExecution,
  openItemCards,
  useItemTestBed,
  stateItem,
  storedItem,
} from '../testing/itemHarness';

/**
 * Each test opens the sample execution with settings for one thumb item, then patches that item's
 * fields or presses its widgets. The outcome is read from the rendered card, from the execution
 * state and, where saving matters, from the stored row. The helpers that look up widgets are
 * functions, so each call sees the card as it stands after the latest change. A test has to await
 * open before it uses them, and stored rows are polled because they are written after the state
 * changes.
 */
const server = useItemTestBed();

const THUMB = SAMPLE.thumb;

async function open(settings: Record<string, unknown> = {}) {
  // The settings are keyed by the thumb's index and go in before the cards are drawn, so the item
  // has them from its first render.
  await openItemCards(await newSampleExecution(server(), { settings: { [THUMB]: settings } }));
}

const hold = (fields: Record<string, unknown>) => holdItem(THUMB, fields);

const thumb = () => card(THUMB);
/**
 * Comparing with true makes a missing accessibility state count as enabled. A widget that is not
 * drawn throws instead, so a hidden answer cannot pass for an unlocked one.
 */
const widgetDisabled = () =>
  thumb().getByTestId('thumb-5').props.accessibilityState?.disabled === true;
/**
 * The query gives null when there is no button, which lets the tests assert its absence.
 */
const commentButton = () => thumb().queryByTestId('comment-picker');
/** The photo list's add button, and whether it is the large one with its label. */
const photoButton = () => ({
  shown: thumb().queryByTestId('photo-item-add') !== null,
  large: thumb().queryByText(t('photo')) !== null,
});
/**
 * It has a cloud address and no local uri, so no file has to exist on the device.
 */
const SERVER_PHOTO = { id: 5, cloudUri: 'https://files.empresa.test/p-5.jpg' };

describe('ItemExecution', () => {
  it('a photo that comes first stands in place of the answer until it is taken', async () => {
    await open({ photo: '2', photo_on_app: 'album' });
    expect(thumb().getByTestId('item-waits-for-photo')).toBeTruthy();
    expect(thumb().queryByTestId('thumb-5')).toBeNull();
    expect(commentButton()).toBeNull();
    expect(photoButton()).toEqual({ shown: true, large: true });
    // Holding a photo in the item is enough to bring the answer back; the camera plays no part
    // here.
    await hold({ photo_compressed: [SERVER_PHOTO] });
    expect(thumb().getByTestId('thumb-5')).toBeTruthy();
    expect(commentButton()).toBeTruthy();
    expect(thumb().getByTestId('photo-carousel-slide-0')).toBeTruthy();
  });

  it('an optional photo is a small button beside the answer', async () => {
    await open({ photo: '3' });
    expect(thumb().getByTestId('thumb-5')).toBeTruthy();
    expect(photoButton()).toEqual({ shown: true, large: false });
  });

  // Rows are title, fields and expected lock, and several differ from a neighbour in one respect.
  // An action plan locks only together with an answer, a comment locks with succeeded false but
  // not with true, and a photo locks under setting '1' but not under '3'. The approval locks even
  // with a null answer.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an answer with an action plan', { answer: '0', action_plan_attributes: { info: {} } }, true],
    [
      'an action plan without an answer',
      { answer: null, action_plan_attributes: { info: {} } },
      false,
    ],
    [
      'the comment that a non-conforming answer required',
      { answer: '0', succeeded: false, needs_comment: true, comment: 'Vencido em março' },
      true,
    ],
    [
      'a free comment on a conforming answer',
      { answer: '5', succeeded: true, needs_comment: true, comment: 'Ok' },
      false,
    ],
    [
      'an audio comment',
      { answer: '0', comment_audio: { uri: 'file:///data/document/1.m4a' } },
      true,
    ],
    [
      'a counter-measure photo',
      { answer: '0', photo: '1', photo_compressed: [{ uri: 'file:///data/document/p.jpg' }] },
      true,
    ],
    [
      'an optional photo',
      { answer: '0', photo: '3', photo_compressed: [{ uri: 'file:///x.jpg' }] },
      false,
    ],
    ['an approval in an earlier round', { answer: null, approval_status: 'approved' }, true],
  ])('the answer with %s is locked: case %#', async (_, fields, locked) => {
    await open();
    await hold(fields);
    expect(widgetDisabled()).toBe(locked);
  });

  it('an action plan adds the note that the answer cannot change', async () => {
    await open();
    await hold({ answer: '0', action_plan_attributes: { info: { what: 'Trocar' } } });
    expect(thumb().getByText(`* ${t('justification_disable_answer')}`)).toBeTruthy();
    // A locked widget ignores presses.
    await act(async () => fireEvent.press(thumb().getByTestId('thumb-5')));
    // The press on thumb-5 would have made this '5', so an unchanged '0' shows that the lock holds
    // in the state and not just in the look of the widget.
    expect(stateItem(THUMB).answer).toBe('0');
  });

  it('a non-conforming answer that needs a comment has no comment button: the dialog asks', async () => {
    await open({ needs_comment: true });
    await act(async () => fireEvent.press(thumb().getByTestId('thumb-0')));
    expect((await answered(THUMB)).succeeded).toBe(false);
    expect(commentButton()).toBeNull();
    // No comment has been saved yet, so the failing answer is still unlocked and this press can
    // replace it.
    await act(async () => fireEvent.press(thumb().getByTestId('thumb-5')));
    await eventually(async () => expect(stateItem(THUMB).succeeded).toBe(true));
    expect(commentButton()).toBeTruthy();
  });
});

describe('CommentPicker', () => {
  // The box is looked up on the whole screen, not within the item's card, and anew on each call,
  // so its value is the current one.
  const box = () => screen.getByTestId('comment-picker-text');
  const openDialog = () => act(async () => fireEvent.press(commentButton()!));
  const save = () => act(async () => fireEvent.press(screen.getByText(t('save'))));

  it('saves the text exactly as typed as the item\u2019s comment', async () => {
    await open();
    await openDialog();
    expect(box().props.value).toBe('');
    // The two leading spaces and the trailing one are deliberate: trimming anywhere on the way to
    // the stored row would fail the test.
    await act(async () => fireEvent.changeText(box(), '  Selo rasgado '));
    await save();
    await eventually(async () =>
      expect((await storedItem(THUMB))?.comment).toBe('  Selo rasgado '),
    );
    expect(stateItem(THUMB).comment).toBe('  Selo rasgado ');
    // Saved empty, the comment is the empty text.
    await openDialog();
    await act(async () => fireEvent.changeText(box(), ''));
    await save();
    await eventually(async () => expect((await storedItem(THUMB))?.comment).toBe(''));
  });

  it('closing without saving keeps the draft in the box and reports nothing', async () => {
    await open();
    await openDialog();
    await act(async () => fireEvent.changeText(box(), 'rascunho'));
    await act(async () => fireEvent.press(screen.getByTestId('modal-close')));
    // An unset done_at serves as the sign that the typed draft never reached the execution.
    expect(stateItem(THUMB).done_at).toBeNull();
    await openDialog();
    expect(box().props.value).toBe('rascunho');
    // A comment written elsewhere (the counter-measures) replaces the draft.
    await hold({ comment: 'Do diálogo' });
    expect(box().props.value).toBe('Do diálogo');
  });

  it('an approved item shows its comment read-only', async () => {
    await open();
    await hold({ answer: '5', comment: 'Aprovado assim', approval_status: 'approved' });
    await openDialog();
    expect(box().props.value).toBe('Aprovado assim');
    expect(box().props.editable).toBe(false);
    const footer = screen.getByTestId('modal-footer-button');
    // The press that follows is aimed at a disabled button. Holding the fields leaves done_at
    // null, so a date afterwards would mean that the press got through.
    expect(footer.props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(footer));
    expect(stateItem(THUMB).done_at).toBeNull();
  });
});

describe('NotApplicableButton', () => {
  it('on hides the answer, the photo and the comment; off shows the widget unanswered', async () => {
    await open({ photo: '3' });
    // The item is answered first, so that turning the pill on has an answer to clear.
    await act(async () => fireEvent.press(thumb().getByTestId('thumb-0')));
    await answered(THUMB);
    const pill = () => thumb().getByTestId('not-applicable-button');
    await act(async () => fireEvent.press(pill()));
    expect(pill().props.accessibilityState.checked).toBe(true);
    // The pill stays on the card while the whole answer area goes, which is why it can be pressed
    // again below.
    expect(thumb().queryByTestId('item-execution')).toBeNull();
    // A not-applicable item is stored as succeeded with a null answer, even though thumb-0 was
    // pressed before.
    await eventually(async () =>
      expect(await storedItem(THUMB)).toMatchObject({
        not_applied: true,
        answer: null,
        succeeded: true,
      }),
    );
    await act(async () => fireEvent.press(pill()));
    expect(thumb().getByTestId('thumb-5').props.accessibilityState.selected).toBe(false);
    expect(photoButton()).toEqual({ shown: true, large: false });
    expect(commentButton()).toBeTruthy();
  });
});
