/*
 * Checks what a partial's card draws and calls for each state of its row. A small row is built
 * from shared fields, drawn under a made-up session, and read back through helpers that turn pills
 * and buttons into plain arrays of text, icon and colour. The expected arrays are built from the
 * same translations and light palette the card uses, so a change of wording or shade does not
 * break them, while a change of choice does.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { lightPalette as p } from '@/core/theme/palette';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { PartialCard, partialCardId, type PartialCardProps } from './PartialCard';
import type { PartialListRow } from './partialRow';

/** The drawn text under a node, without the icons' glyphs. */
function textOf(node: ReactTestInstance): string {
  // Walks the tree and joins its strings. An icon counts as empty text, because its glyph is
  // itself a character: a pill with a calendar icon and "14:30 02/03/2026" gives only the date.
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : child.type === AppIcon ? '' : textOf(child),
    )
    .join('');
}

/**
 * Lookups follow this list, so the arrays compared below come in this order whatever the order on
 * screen.
 */
const PILLS = [
  'partial-pill-started',
  'partial-pill-user',
  'partial-pill-origin',
  'partial-pill-overdue',
  'partial-pill-review',
];

/** Each pill drawn, in order: [which, icon, icon background, text]. */
const pills = () =>
  PILLS.flatMap((id) => {
    // A missing pill gives an empty array, which flatMap drops; a drawn one is wrapped once more
    // so that it stays a single entry.
    const pill = screen.queryByTestId(id);
    if (!pill) return [];
    const icon = within(pill).UNSAFE_getByType(AppIcon);
    // The background colour belongs to the icon's container, not to the icon, so it is read one
    // level up and flattened because a style may be an array.
    const cell = icon.parent as ReactTestInstance;
    return [
      [
        id.replace('partial-pill-', ''),
        icon.props.name,
        StyleSheet.flatten(cell.props.style).backgroundColor,
        textOf(pill),
      ],
    ];
  });

/** [label, start icon] of a footer button, or null when it is not drawn. */
const button = (id: string) => {
  // The null result lets one comparison cover both a button's look and its absence.
  const node = screen.queryByTestId(id);
  if (!node) return null;
  return [textOf(node), within(node).UNSAFE_getByType(AppIcon).props.name];
};

/**
 * Each call makes new mocks, so calls counted in one drawing do not carry over to another. Values
 * passed in "more" win over these defaults.
 */
const props = (data: PartialListRow, more: Partial<PartialCardProps> = {}): PartialCardProps => ({
  data,
  index: 0,
  trashIsLoading: false,
  submitIsLoading: { status: false },
  disableButton: false,
  syncIsLoading: false,
  onPressMain: jest.fn(),
  onTrashItem: jest.fn(),
  onSync: jest.fn(),
  ...more,
});

function draw(data: PartialListRow, more: Partial<PartialCardProps> = {}, isFreeAccess = false) {
  // Only the user is supplied, and the cast hides the rest: a card that came to need another part
  // of the session would find it undefined here.
  const auth = { user: { id: 7, isFreeAccess } } as unknown as AuthContextValue;
  const given = props(data, more);
  render(
    <AuthContext.Provider value={auth}>
      <PartialCard {...given} />
    </AuthContext.Provider>,
  );
  // Returns the props it drew with, so a test can look at the mocks the card was given.
  return given;
}

// 14:30 on 2 March 2026, local time.
const started = new Date(2026, 2, 2, 14, 30);
/**
 * Has neither a local key nor a server id. Each test adds one or both, and that decides which kind
 * of row it is.
 */
const base: PartialListRow = {
  name: 'Checklist diário',
  started_at: started,
  user_id: 7,
  user_name: 'Ana Souza',
  state: 'in_process',
};
/**
 * The given fields are spread last, so a test can replace a shared one such as the state.
 */
const local = (fields: PartialListRow = {}) => ({ ...base, execution_id: 3, ...fields });
const startedPill = ['started', 'calendar', p.tertiary, '14:30 02/03/2026'];
const userPill = ['user', 'account', p.primary, 'Ana Souza'];
/**
 * Sets the server id along with the percentage, as for an execution saved in the cloud at least
 * once; share(0) is thus a row with an id and nothing saved.
 */
const share = (n: number) => ({ id: 92, percentage_done_items_saved_api: n });
const RESUME = [t('resume'), 'arrow-top-right'];
const RESEND = [t('resend'), 'reload-alert'];
const CHECK = [t('check_audio'), 'reload-alert'];
const SYNC = [t('action_sync'), 'cloud-sync-outline'];
const onDevice = ['origin', 'cellphone', p.error, t('save_in_device')];
/**
 * The defaults describe a partial save. A full one passes its own icon and colour.
 */
const synced = (text: string, icon = 'cloud-alert', colour = p.warning) => [
  'origin',
  icon,
  colour,
  `${t('sync')}: ${text}`,
];

describe('PartialCard', () => {
  // Each case lists the row, then the origin pill, the sync button and the main button expected;
  // null means not drawn. The main button follows the state: in process resumes, a finished but
  // unsent row re-sends, and a pending transcription check asks for that check until it is done.
  it.each<[string, PartialListRow, unknown[] | null, unknown[] | null, unknown[]]>([
    ['local, in process, never sent', local(), onDevice, SYNC, RESUME],
    ['local, in process, partly saved', local(share(37.5)), synced('37.50%'), SYNC, RESUME],
    [
      'local, in process, all saved',
      local(share(100)),
      synced('100.00%', 'cloud-check', p.success),
      null,
      RESUME,
    ],
    ['local, in process, with an id and nothing saved', local(share(0)), null, null, RESUME],
    ['local, finish failed', local({ state: 'concluded' }), onDevice, null, RESEND],
    [
      'local, finish failed after a save in the cloud',
      local({ state: 'to_approve', ...share(50) }),
      synced('50.00%'),
      null,
      RESEND,
    ],
    [
      'local, sent with audio, check pending',
      local({ state: 'concluded', is_just_check_transcription: true, ...share(100) }),
      synced('100.00%', 'cloud-check', p.success),
      null,
      CHECK,
    ],
    [
      'local, check done but not sent',
      local({
        state: 'concluded',
        is_just_check_transcription: true,
        is_transcription_checked: true,
        ...share(100),
      }),
      synced('100.00%', 'cloud-check', p.success),
      null,
      RESEND,
    ],
    [
      'server only, in process',
      { ...base, id: 92 },
      ['origin', 'cloud', p.success, t('save_in_cloud')],
      null,
      RESUME,
    ],
  ])('%s', (_, row, origin, sync, main) => {
    draw(row);
    // The two fixed pills always lead, and a null origin adds nothing, so an unexpected pill fails
    // the comparison too.
    expect(pills()).toEqual([startedPill, userPill, ...(origin ? [origin] : [])]);
    expect(button('partial-sync')).toEqual(sync);
    expect(button('partial-main')).toEqual(main);
  });

  it('marks a server copy returned for correction, to be resumed', () => {
    // The row has a server id and no local key, which makes it a server copy: it is resumed and
    // not re-sent, though its state is not "in_process".
    draw({ ...base, id: 93, state: 'to_review' });
    expect(pills()).toEqual([
      startedPill,
      userPill,
      ['origin', 'cloud', p.success, t('save_in_cloud')],
      ['review', 'puzzle-edit-outline', p.warning, `${t('approval_status')}: ${t('correcting')}`],
    ]);
    expect(button('partial-main')).toEqual(RESUME);
  });

  // The dates are worked out when the tests are collected. A minute behind and an hour ahead leave
  // room for the time until each case runs.
  it.each([
    ['ended before now', new Date(Date.now() - 60_000), true],
    ['ending later', new Date(Date.now() + 3_600_000), false],
  ])('marks as overdue a schedule that expires and %s', (_, end, overdue) => {
    draw(local({ task_id: 4, task_does_expire: true, task_end_at: end }));
    expect(screen.queryByTestId('partial-pill-overdue') !== null).toBe(overdue);
    if (overdue) {
      // Started, user and origin take places 0 to 2, so the overdue pill is the fourth.
      expect(pills()[3]).toEqual(['overdue', 'clock-alert-outline', p.error, t('in_arrears')]);
    }
  });

  it('leaves a schedule that never expires unmarked after its end', () => {
    // The end lies years back, so only the false expiry flag can keep the mark away.
    draw(local({ task_does_expire: false, task_end_at: new Date(2020, 0, 1) }));
    expect(screen.queryByTestId('partial-pill-overdue')).toBeNull();
  });

  it('shows the first answer as the main line, and nothing without one', () => {
    draw(local({ first_item_answer: 'Extintor vencido' }));
    expect(textOf(screen.getByTestId('item-body'))).toBe(`${t('main')}: Extintor vencido`);
    // The first card is removed before the second is drawn; otherwise its main line would still be
    // found.
    screen.unmount();
    draw(local());
    expect(screen.queryByTestId('item-body')).toBeNull();
  });

  it('in the free mode shows no user and offers no save in the cloud', () => {
    // The same row shows the sync button for an ordinary user. The origin pill stays, since it
    // tells where the execution is held.
    draw(local(), {}, true);
    expect(pills()).toEqual([startedPill, onDevice]);
    expect(button('partial-sync')).toBeNull();
  });

  it('hands its row and position to the buttons', () => {
    const row = local();
    // Position 4 differs from the default 0, so a card that ignored its index would be caught. The
    // sync callback gets the row alone.
    const given = draw(row, { index: 4 });
    fireEvent.press(screen.getByTestId('partial-main'));
    fireEvent.press(screen.getByTestId('partial-trash'));
    fireEvent.press(screen.getByTestId('partial-sync'));
    expect(given.onPressMain).toHaveBeenCalledWith(row, 4);
    expect(given.onTrashItem).toHaveBeenCalledWith(row, 4);
    expect(given.onSync).toHaveBeenCalledWith(row);
  });

  it('shows the spinners of its running actions; the main button takes no press meanwhile', () => {
    // Every busy flag is set at once, to show that each drives its own control. The trash button
    // is replaced by its spinner, while the other two stay in place and report themselves busy.
    const given = draw(local(), {
      trashIsLoading: true,
      submitIsLoading: { status: true },
      disableButton: true,
      syncIsLoading: true,
    });
    expect(screen.queryByTestId('partial-trash')).toBeNull();
    expect(screen.getByTestId('partial-trash-busy')).toBeTruthy();
    expect(screen.getByTestId('partial-main')).toBeDisabled();
    expect(screen.getByTestId('partial-main')).toBeBusy();
    expect(screen.getByTestId('partial-sync')).toBeBusy();
    fireEvent.press(screen.getByTestId('partial-main'));
    expect(given.onPressMain).not.toHaveBeenCalled();
  });

  it('is known by its local key, else by the server id', () => {
    // A row with a local key is named by it; the server id serves only rows that have no copy on
    // the device.
    expect(partialCardId(local())).toBe('partial-card-local-3');
    expect(partialCardId({ ...base, id: 92 })).toBe('partial-card-cloud-92');
  });
});
