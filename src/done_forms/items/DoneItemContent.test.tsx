/*
 * Renders the item body with small variations of one base item and checks what appears. The cases
 * cover when the details button shows and what it hands on, the order of the flag icons, and which
 * reproval pills and texts stand on their own. The real helpers for flags and details run here, so
 * a change in them can fail these cases too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { enTranslations as en } from '@/translations';

import { DoneItemContent, type ContentItem } from './DoneItemContent';

/**
 * Has nothing to flag or detail, so whatever a case finds comes from the fields it lays over this
 * item.
 */
const base: ContentItem = { title: 'Extintor', kind: 'thumb', answer: '5', succeeded: true };

/**
 * Reads the flags in drawn order from their test ids, so info-icon-risk gives risk. With no icons
 * the query gives an empty list instead of throwing.
 */
const flagKeys = () =>
  screen.queryAllByTestId(/^info-icon-/).map((node) => node.props.testID.replace('info-icon-', ''));

describe('the body of a done item', () => {
  // Each row holds a name, the fields laid over the base, the enableButtonDetails value and
  // whether the button is expected. Undefined leaves the decision to the details, while null hides
  // the button just as false does.
  it.each<[string, Partial<ContentItem>, boolean | null | undefined, boolean]>([
    ['nothing to detail', {}, undefined, false],
    ['a comment', { comment: 'Ok' }, undefined, true],
    ['a comment, with the button switched off', { comment: 'Ok' }, false, false],
    ['a comment, with the button given null', { comment: 'Ok' }, null, false],
    ['an empty photo list', { photo_compressed: [] }, undefined, false],
    ['a plan of an item without plans', { action_plan: { id: 4 } }, undefined, false],
    [
      'a plan of an item with plans',
      { action_plan: { id: 4 }, action_plan_enabled: true },
      true,
      true,
    ],
    ['an input block answer', { kind: 'input_block', answer: 'Placa: --' }, undefined, true],
    ["a removed audio comment's empty record", { comment_audio: {} }, undefined, false],
    ['an audio comment on the server', { comment_audio: 'https://f.test/a.m4a' }, undefined, true],
  ])('with %s: a details button %p', (_case, fields, enable, shown) => {
    render(<DoneItemContent data={{ ...base, ...fields }} enableButtonDetails={enable} />);
    expect(!!screen.queryByTestId('done-item-details-button')).toBe(shown);
  });

  // The fields are written in another order than the one expected, so the order must come from the
  // flags themselves. The plan lacks action_plan_enabled and the photo list is empty, so neither
  // raises a flag.
  it('raises the flags in their order, only for what the item really has', () => {
    render(
      <DoneItemContent
        data={{
          ...base,
          comment_audio: 'https://f.test/a.m4a',
          has_mail: true,
          action_plan: { id: 4 },
          is_risk: true,
          photo_compressed: [],
          comment: 'Ok',
        }}
      />,
    );
    expect(flagKeys()).toEqual(['commented', 'risk', 'has_mail', 'commented_audio']);
  });

  it('hands the item and its details, in viewer order, to the details button', () => {
    const onShowModal = jest.fn();
    const photos = [{ id: 1, url: 'https://f.test/1.jpg' }];
    const data = {
      ...base,
      kind: 'input_block',
      answer: 'Placa: ABC',
      comment: 'Ok',
      photo_compressed: photos,
      signature_img: 'https://f.test/s.png',
      action_plan: { id: 4 },
      action_plan_enabled: true,
    };
    render(<DoneItemContent data={data} onShowModal={onShowModal} />);
    fireEvent.press(screen.getByTestId('done-item-details-button'));
    const [{ currentDoneItem, detailsMap }] = onShowModal.mock.calls[0];
    // Identity is checked here: the handler must get the very item passed in, not a copy.
    expect(currentDoneItem).toBe(data);
    expect(detailsMap).toEqual({
      comment: 'Ok',
      signature: 'https://f.test/s.png',
      photo: photos,
      commentAudio: null,
      inputBlock: 'Placa: ABC',
      actionPlan: { id: 4 },
    });
    // toEqual ignores the order of keys, so the viewer order needs its own check. The absent audio
    // comment keeps its place in it, with null as its value.
    expect(Object.keys(detailsMap)).toEqual([
      'comment',
      'signature',
      'photo',
      'commentAudio',
      'inputBlock',
      'actionPlan',
    ]);
  });

  // The third column is passed as disableInfoDisableRound. The first row has a date and a round
  // but no done_by_name, and that name alone decides whether the group of pills appears.
  it.each<[string, Partial<ContentItem>, boolean, string[]]>([
    [
      'without the approver, no pill even with a date and round',
      { created_at: '2026-03-04T10:00:00.000Z', approvation_round: 1 },
      false,
      [],
    ],
    [
      'with the approver, the date, the name and the round',
      { done_by_name: 'Bruno', created_at: '2026-03-04T10:00:00.000Z', approvation_round: 2 },
      false,
      [en.reproved_at, en.reproved_by, en.round],
    ],
    [
      'with the round switched off',
      { done_by_name: 'Bruno', approvation_round: 2 },
      true,
      [en.reproved_by],
    ],
  ])('a reproval %s', (_case, fields, noRound, labels) => {
    render(<DoneItemContent data={{ ...base, ...fields }} disableInfoDisableRound={noRound} />);
    // A label counts only with some text after its colon, so a pill with an empty value would be
    // missed. The result follows this array's order, and the expected labels must be listed the
    // same way.
    const shown = [en.reproved_at, en.reproved_by, en.round].filter(
      (label) => screen.queryByText(new RegExp(`^${label}: .+`)) !== null,
    );
    expect(shown).toEqual(labels);
  });

  // The motive has its own condition, so it must appear even where the pills are absent.
  it('shows the reproval motive without the approver', () => {
    render(<DoneItemContent data={{ ...base, reproval_motive: 'Foto tremida' }} />);
    expect(screen.getByText(`${en.reproval_comment}: `)).toBeTruthy();
    expect(screen.getByText('Foto tremida')).toBeTruthy();
    expect(screen.queryByTestId('done-item-reproval-pills')).toBeNull();
  });
});
