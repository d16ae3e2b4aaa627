/*
 * Renders the pills, the card with its summary, and the swipe button, and checks what they show
 * and which callbacks they call. The card and the summary are mounted together on one real ref, so
 * an event fired on the card runs through to the modal. Callbacks push into arrays, which lets a
 * test check the order and number of calls as well as their values. Expected labels go through the
 * same `t` as the components, so the tests follow the translation keys and not their wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { renderWithToasts } from '../../../jest/renderWithToasts';
import { configureTranslations, t } from '@/translations';

import type { EditedItemSetup } from '../data/formData';
import { DefaultButtonHidden } from './DefaultButtonHidden';
import { BooleanInfo, CommentInfo, KindInfo, PhotoInfo, WeightInfo } from './InfoPills';
import { ItemSetupCard } from './ItemSetupCard';
import { SummaryItemModal, type SummaryItemHandle } from './SummaryItemModal';

// Set once for the whole file, before any label is drawn or looked up.
beforeAll(() => configureTranslations('en'));

const draw = (node: React.ReactElement) => renderWithToasts(node);

/**
 * `fields` is spread last, so a `settings` given there replaces the defaults entirely. To change
 * one setting and keep kind and weight, pass it as the second argument.
 */
const item = (fields: Partial<EditedItemSetup> = {}, settings: Record<string, unknown> = {}) =>
  ({
    local_id: 4,
    title: 'Extintor',
    sentence: 'Dentro da validade?',
    is_pending: false,
    settings: { kind: 'thumb', weight: '1', ...settings },
    ...fields,
  }) as EditedItemSetup;

/** The icon and the text a pill shows. */
function pillOf(testID: string) {
  const pill = screen.getByTestId(testID);
  // The first node in the pill with a string `name` is taken as its icon; without one the result
  // is undefined instead of an error.
  const icon = pill.findAll((n) => typeof n.props.name === 'string')[0]?.props.name;
  return { icon, label: pill.props.accessibilityLabel };
}

describe('the pills', () => {
  // Each row holds the test's name, a function that makes the element, the pill's testID, its icon
  // and the translation key of its label.
  it.each<[string, () => React.ReactElement, string, string, string]>([
    [
      'kind "checklist"',
      () => <KindInfo kind="checklist" />,
      'kind-info-checklist',
      'checkbox-marked-outline',
      'checklist_title',
    ],
    [
      'kind "input_block"',
      () => <KindInfo kind="input_block" />,
      'kind-info-input_block',
      'table-row',
      'input_block_title',
    ],
    ['photo null', () => <PhotoInfo photo={null} />, 'photo-info-0', 'close', 'no'],
    ['photo "1"', () => <PhotoInfo photo="1" />, 'photo-info-1', 'check', 'only_for_inconformity'],
    ['photo "3"', () => <PhotoInfo photo="3" />, 'photo-info-3', 'check-outline', 'yes_optional'],
    [
      'comment true',
      () => <CommentInfo needsComment />,
      'comment-info-mandatory',
      'close-outline',
      'mandatory_for_inconformity',
    ],
    [
      'comment false',
      () => <CommentInfo needsComment={false} />,
      'comment-info-optional',
      'selection-ellipse-arrow-inside',
      'ever_optional',
    ],
    ['a missing yes/no', () => <BooleanInfo value={undefined} />, 'boolean-info-no', 'close', 'no'],
    ['true', () => <BooleanInfo value />, 'boolean-info-yes', 'check', 'yes'],
  ])('%s', async (_, node, testID, icon, key) => {
    await draw(node());
    expect(pillOf(testID)).toEqual({ icon, label: t(key as never) });
  });

  // Neither value has an entry of its own, so both pills fall back to "--"; the kind still appears
  // in its testID.
  it('an unknown kind or photo rule still shows', async () => {
    await draw(
      <>
        <KindInfo kind="voice" />
        <PhotoInfo photo="9" />
      </>,
    );
    expect(pillOf('kind-info-voice').label).toBe('--');
    expect(pillOf('photo-info-other').label).toBe('--');
  });

  // Strings and numbers are compared as text, so 1 finds the same icon as "1" would. "7" and "2.5"
  // are not among the digits 0 to 5, and null becomes an empty text, so these three leave the
  // badge without an icon.
  it.each([
    ['0', 'numeric-0-circle-outline'],
    ['5', 'numeric-5-circle-outline'],
    [1, 'numeric-1-circle-outline'],
    ['7', undefined],
    ['2.5', undefined],
    [null, undefined],
  ])('the weight %p shows %p', async (weight, icon) => {
    await draw(<WeightInfo weight={weight} />);
    // Matched by its start, since the testID ends in the digit or in "custom".
    const badge = screen.getByTestId(/^weight-info-/);
    expect(badge.findAll((n) => typeof n.props.name === 'string')[0]?.props.name).toBe(icon);
  });
});

describe('the card and its summary', () => {
  // Mounts the card and the summary together. The returned arrays are the ones the callbacks push
  // into, so a test sees later calls in them too.
  async function drawCard(data: EditedItemSetup) {
    const summary = createRef<SummaryItemHandle>();
    const scroll: boolean[] = [];
    const edited: EditedItemSetup[] = [];
    await draw(
      <>
        <ItemSetupCard data={data} summaryItemRef={summary} onEditItem={(i) => edited.push(i)} />
        <SummaryItemModal ref={summary} onDisableScroll={(off) => scroll.push(off)} />
      </>,
    );
    return {
      summary,
      scroll,
      edited,
      card: screen.getByTestId(`item-setup-card-${data.local_id}`),
    };
  }

  it('shows "--" for an empty title and description, and the pending mark while pending', async () => {
    await drawCard(item({ title: '', sentence: '', is_pending: true }));
    expect(screen.getByTestId('item-setup-title').props.children).toBe('--');
    expect(screen.getByTestId('item-setup-description').props.children).toBe('--');
    expect(screen.getByTestId('pending-mark')).toBeTruthy();
  });

  it('cuts a long title to one line and the description to three; the summary shows them whole', async () => {
    // The key is present but undefined, which the summary reads like a missing one.
    const { card } = await drawCard(item({}, { can_be_repeated: undefined }));
    expect(screen.getByTestId('item-setup-title').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('item-setup-description').props.numberOfLines).toBe(3);
    // Calls the long press handler directly, without waiting; `act` lets the modal's state settle
    // before the queries.
    await act(async () => fireEvent(card, 'longPress'));
    expect(screen.getByTestId('summary-item-title').props.numberOfLines).toBeUndefined();
    // A rule the settings lack reads "no".
    expect(
      screen.getByTestId('summary-repeat').findByProps({ testID: 'boolean-info-no' }),
    ).toBeTruthy();
  });

  it('a tap edits; a long press shows the summary until the release, which edits nothing', async () => {
    const data = item();
    const { card, scroll, edited } = await drawCard(data);
    // Fires the tap alone, with no end of press, so `scroll` is still empty when the hold begins.
    fireEvent.press(card);
    expect(edited).toEqual([data]);
    await act(async () => fireEvent(card, 'longPress'));
    expect(screen.getByTestId('summary-item-modal')).toBeTruthy();
    // The card hides the summary through `afterPressRelease`; the false expected below shows that
    // this has run by the end of the `act`.
    await act(async () => fireEvent(card, 'pressOut'));
    expect(scroll).toEqual([true, false]);
    // The single entry is the one from the tap above; the hold and its release added none.
    expect(edited).toHaveLength(1);
  });

  it('a hide without a shown summary still gives the scrolling back', async () => {
    const { summary, scroll } = await drawCard(item());
    // `hide` does not look at whether the modal is open, so false is reported without a true
    // before it.
    await act(async () => summary.current?.hide());
    expect(scroll).toEqual([false]);
  });
});

describe('the swipe button', () => {
  it('while busy shows a spinner and ignores presses; then shows its icon and label again', async () => {
    const pressed: number[] = [];
    // Filled with the component's own setter when it renders, so the test can end the busy state
    // from outside.
    let setBusy: (busy: boolean) => void = () => undefined;
    function Button() {
      const [busy, set] = useState(true);
      setBusy = set;
      return (
        <DefaultButtonHidden
          item={3}
          side="left"
          icon="delete"
          label={t('delete')}
          isLoading={busy}
          onPress={(n: number) => pressed.push(n)}
        />
      );
    }
    await draw(<Button />);
    expect(screen.getByTestId('swipe-left-indicator')).toBeTruthy();
    // With `side="left"` the right side is passed as hidden, so no button is drawn there.
    expect(screen.queryByTestId('swipe-right-button')).toBeNull();
    fireEvent.press(screen.getByTestId('swipe-left-button'));
    expect(pressed).toEqual([]);
    // The same mounted button is redrawn as idle, so the next press shows that it recovers.
    await act(async () => setBusy(false));
    expect(screen.getByText(t('delete'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('swipe-left-button'));
    // The callback gets the row's `item`, here 3, and the earlier press while busy was not kept
    // for later.
    expect(pressed).toEqual([3]);
  });
});
