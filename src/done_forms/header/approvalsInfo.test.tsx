/*
 * Checks the approvals dialog together with the pure functions behind the form's header: grouping,
 * splitting into rounds, time spent and score text. The pure functions are tested with small
 * tables of input and result. The dialog is rendered with approval configs built by a shared
 * helper, then opened, unfolded, closed and opened again through its buttons, and its rows are
 * read back as plain texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { lightPalette } from '@/core/theme/palette';

import type { ApprovalConfig, ServerDoneForm } from '../doneFormDisplay';
import { ApprovalsInfo, approvalRounds } from './ApprovalsInfo';
import { groupArray } from './groupArray';
import { shownScore, timeToPerform } from './doneFormInfo';

/**
 * The default time carries no zone and is therefore read as local time, which lets the expected
 * rows repeat the same clock digits on any machine.
 */
const config = (round: number, status = 'pending', at = '2026-03-02T14:05:00'): ApprovalConfig => ({
  approvation_round: round,
  approval_status: status,
  created_at: at,
});

describe('groupArray', () => {
  // Starting with 3 would expose sorting by value, and the string '1' would join 'b' and 'e' under
  // loose equality.
  it('groups by strict value in the order of first appearance', () => {
    const list = [
      { r: 3, n: 'a' },
      { r: 1, n: 'b' },
      { r: '1', n: 'c' },
      { r: 2, n: 'd' },
      { r: 1, n: 'e' },
    ];
    expect(groupArray(list, 'r').map((g) => g.map((e) => e.n))).toEqual([
      ['a'],
      ['b', 'e'],
      ['c'],
      ['d'],
    ]);
  });
});

describe('approvalRounds', () => {
  // In the second case round 3 is the last round although it stands first in the list, so the
  // highest number decides and not the position. The two entries of round 1 are gathered although
  // round 2 lies between them. No configs give two empty lists, not undefined.
  it.each<[number[], number[], number[][]]>([
    [[1, 1, 2, 2, 2], [2, 2, 2], [[1, 1]]],
    [[3, 1, 2, 1], [3], [[1, 1], [2]]],
    [[], [], []],
  ])('rounds %j: last %j, earlier %j', (rounds, last, earlier) => {
    const { lastRound, earlierRounds } = approvalRounds(rounds.map((r) => config(r)));
    expect(lastRound.map((c) => c.approvation_round)).toEqual(last);
    expect(earlierRounds.map((g) => g.map((c) => c.approvation_round))).toEqual(earlier);
  });
});

describe('ApprovalsInfo', () => {
  const doneForm = (fields: Partial<ServerDoneForm>) =>
    ({ id: 1, done_items: { data: [] }, ...fields }) as ServerDoneForm;
  // Turns each status row into the list of its texts. Only host Text nodes are matched, so a text
  // is not counted again through its wrapping component, and children are flattened and joined
  // because JSX with interpolation yields an array.
  const lines = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByTestId('approval-status-item')
      .map((line) =>
        line
          .findAll((n) => (n.type as unknown) === 'Text')
          .map((n) => [n.props.children].flat().join('')),
      );

  // The configs arrive with the rounds mixed: the second entry of round 1 comes after those of
  // round 2. The expected rows show that numbering restarts at 1 within each round.
  it('counts the required approvals, lists the last round and keeps the fold across openings', () => {
    render(
      <ApprovalsInfo
        doneForm={doneForm({
          approval_configs: [
            config(1, 'rejected', '2026-03-02T14:05:00'),
            config(2, 'approved', '2026-03-03T09:10:00'),
            config(2, 'pending', '2026-03-03T09:11:00'),
            config(1, 'approved', '2026-03-02T14:20:00'),
          ],
          last_approval_configs: [{ approvation_round: 2 }, { approvation_round: 2 }],
        })}
      />,
    );
    fireEvent.press(screen.getByTestId('approvals-info-button'));
    expect(screen.getByTestId('approvals-required').props.children).toBe(2);
    expect(lines('approvals-last-update')).toEqual([
      ['09:10 03/03/26 Approval 1: ', 'Approved'],
      ['09:11 03/03/26 Approval 2: ', 'Pending'],
    ]);
    fireEvent.press(screen.getByTestId('approvals-all-status-toggle'));
    expect(screen.getByText('Round: 1')).toBeTruthy();
    expect(lines('approvals-all-status')).toEqual([
      ['14:05 02/03/26 Approval 1: ', 'Reproved'],
      ['14:20 02/03/26 Approval 2: ', 'Approved'],
    ]);
    const pill = within(screen.getByTestId('approvals-all-status')).getByText('Reproved');
    expect(pill.props.style).toEqual(expect.arrayContaining([{ color: lightPalette.text_light }]));
    // The round is unfolded once above, closed here and still visible after opening again without
    // a second press on the toggle, so the fold must outlive the dialog's content.
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('approvals-info-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('approvals-info-button'));
    expect(screen.getByText('Round: 1')).toBeTruthy();
  });

  // The card must exist even with no rows, since getByTestId inside the helper throws when it is
  // absent.
  it('without configs shows empty cards and the count of the latest round, or 0', () => {
    render(<ApprovalsInfo doneForm={doneForm({})} />);
    fireEvent.press(screen.getByTestId('approvals-info-button'));
    expect(screen.getByTestId('approvals-required').props.children).toBe(0);
    expect(lines('approvals-last-update')).toEqual([]);
  });
});

describe('the information values', () => {
  // The first span is 1.2 seconds and shows 1, because the difference is cut to whole seconds;
  // comparing the second digits alone would give 2.
  it.each<[string | null, string | null, string]>([
    ['2026-03-02T10:00:00.900Z', '2026-03-02T10:00:02.100Z', '00:00:01'],
    ['2026-03-02T10:00:00.000Z', '2026-03-03T11:00:00.000Z', '01:00:00'],
    ['2026-03-02T10:00:01.000Z', '2026-03-02T10:00:00.000Z', '23:59:59'],
    [null, '2026-03-02T10:00:00.000Z', ''],
  ])('time from %p to %p is %p', (start, end, shown) => {
    expect(timeToPerform(start, end)).toBe(shown);
  });

  // Zero is hidden as a number and as text, since '0' converts to 0. Other scores keep their own
  // form, without rounding.
  it.each<[unknown, string]>([
    [0, ''],
    ['0', ''],
    [null, ''],
    ['', ''],
    [87.5, '87.5'],
    ['75', '75'],
  ])('score %p shows %p', (score, shown) => {
    expect(shownScore(score)).toBe(shown);
  });
});
