/*
 * Renders single flow cards from made-up rows and compares what is drawn, and which callback a
 * press reaches, with a table of cases. `row` fills in a plain active flow, `drawn` reduces the
 * rendered card to a status part and a button part, and `pressed` names the callbacks that were
 * called. The three mocks are shared by all the cases, so they are cleared before each one. A
 * second table covers the place and date pills and the version text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithToasts } from '../../../jest/renderWithToasts';
import { AppIcon } from '@/core/AppIcon';
import { lightPalette as p } from '@/core/theme/palette';
import { t } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import { FlowItem } from './FlowItem';
import type { FlowRow } from './flowRow';

/**
 * The defaults are an active flow without place, date or local run. `fields` is spread last, so a
 * case names only what differs from that.
 */
const row = (fields: Partial<FlowRow>): FlowRow => ({
  id: 171,
  name: 'Abertura de loja',
  status: 'active',
  version_control: '2',
  place: null,
  created_at: null,
  ...fields,
});

const callbacks = { onPress: jest.fn(), onShow: jest.fn(), onRefresh: jest.fn() };
// Without this, a call made in one case would still be counted by `pressed` in the next.
beforeEach(() => Object.values(callbacks).forEach((fn) => fn.mockClear()));

/** The drawn text under a node, without the icons' glyphs. */
function textOf(node: ReactTestInstance): string {
  // Walks the tree depth first and joins the strings in drawing order. An icon counts as an empty
  // text, so a pill of an icon and "Loja Centro" gives just "Loja Centro".
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : child.type === AppIcon ? '' : textOf(child),
    )
    .join('');
}

/** What the card draws: status pill [icon, icon colour, its cell's colour, text], button. */
function drawn() {
  const pills = screen.queryAllByTestId(/^flow-item-status-/);
  const status = pills.map((pill) => {
    const icon = within(pill).UNSAFE_getByType(AppIcon);
    // The icon's background is not a prop of the icon but a style of the element around it, hence
    // the step up to the parent.
    const cell = icon.parent as ReactTestInstance;
    return [
      icon.props.name,
      icon.props.color,
      StyleSheet.flatten(cell.props.style).backgroundColor,
      textOf(pill),
    ];
  })[0];
  const button = screen.queryByTestId('flow-item-button');
  // The button's colour is read from its first child, not from the node with the testID. It is
  // undefined when no button is drawn; the `!` below is reached only when there is one.
  const face = button?.children[0] as ReactTestInstance | undefined;
  return {
    status: status ?? null,
    button: button && [
      textOf(button),
      StyleSheet.flatten(face!.props.style).backgroundColor,
      button.props.accessibilityState.disabled,
    ],
  };
}

/**
 * Gives the names in the order of `callbacks`, so an expected ['onPress'] also proves that onShow
 * and onRefresh were not called.
 */
const pressed = () =>
  Object.entries(callbacks)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);

describe('a flow card', () => {
  // The pill shared by the active cases: neither a run under way nor a mark for resending changes
  // it.
  const active = ['check', p.text_dark, p.success, t('active')];
  // Each case holds its title, the fields laid over the defaults, the expected pill, the expected
  // button as [label, colour, disabled] and the callbacks a press must reach. A null pill or
  // button means that none is drawn.
  it.each<[string, Partial<FlowRow>, unknown[] | null, unknown[] | null, string[]]>([
    [
      'a draft',
      { status: 'draft' },
      ['pencil', p.text_light, p.primary, t('in_edit')],
      [t('to_execute'), p.background_disable, true],
      [],
    ],
    [
      'an active flow',
      { status: 'active' },
      active,
      [t('to_execute'), p.secondary, false],
      ['onPress'],
    ],
    [
      'an active flow whose run waits to be resent',
      { status: 'active', needs_resend: true, done_flow_id: 301 },
      active,
      [t('resend'), p.warning, false],
      [],
    ],
    [
      'an active flow of an offline row marked 1',
      { status: 'active', needs_resend: 1, done_flow_id: 301 },
      active,
      [t('resend'), p.warning, false],
      [],
    ],
    [
      'an active flow whose run is under way',
      { status: 'active', needs_resend: false, hasContinue: true, done_flow_id: 301 },
      active,
      [t('to_execute'), p.secondary, false],
      ['onPress'],
    ],
    [
      'an archived flow with a local run',
      { status: 'archived', done_flow_id: 301 },
      ['archive-outline', p.text_dark, p.text_default_tertiary, t('archived')],
      [t('show'), p.secondary, false],
      ['onShow'],
    ],
    [
      'an archived flow without one',
      { status: 'archived' },
      ['archive-outline', p.text_dark, p.text_default_tertiary, t('archived')],
      null,
      [],
    ],
    [
      'a canceled flow, its mark for resending aside',
      { status: 'canceled', needs_resend: true },
      ['block-helper', p.text_light, p.error, t('canceled')],
      [t('to_execute'), p.background_disable, true],
      [],
    ],
    [
      'a status of another kind',
      { status: 'paused' },
      null,
      [t('to_execute'), p.secondary, false],
      ['onPress'],
    ],
  ])('shows %s', async (_, fields, status, button, presses) => {
    await renderWithToasts(<FlowItem data={row(fields)} {...callbacks} />);
    expect(drawn()).toEqual({ status, button });
    // Stays null for the archived flow without a run, so nothing is pressed there and the expected
    // list of callbacks is empty.
    const node = screen.queryByTestId('flow-item-button');
    // A resend is the screen's test; a disabled button does nothing.
    if (node && button![0] !== t('resend')) fireEvent.press(node);
    expect(pressed()).toEqual(presses);
  });

  // The expected date text comes from the same transformDate call as the card's, so the case holds
  // in whatever time zone the tests run.
  it.each<[string, Partial<FlowRow>, string[]]>([
    ['neither', {}, []],
    ['the place', { place: 'Loja Centro' }, ['Loja Centro']],
    [
      'both',
      { place: 'Loja Centro', created_at: '2026-02-10T09:00:00.000Z' },
      ['Loja Centro', transformDate('2026-02-10T09:00:00.000Z', 'HH:mm DD/MM/YYYY')],
    ],
  ])('shows the place and date pills when set: %s', async (_, fields, texts) => {
    await renderWithToasts(<FlowItem data={row(fields)} {...callbacks} />);
    // The status pill's icon is found here too, so only the two icons in question are counted: a
    // place alone gives 1, place and date give 2, neither gives 0.
    const icons = screen.UNSAFE_getAllByType(AppIcon).map((icon) => icon.props.name);
    expect(icons.filter((name) => name === 'map-marker' || name === 'calendar')).toHaveLength(
      texts.length,
    );
    const pills = screen
      .getByTestId('flow-item')
      .children.map((c) => textOf(c as ReactTestInstance));
    for (const text of texts) expect(pills.join('|')).toContain(text);
    expect(screen.getByTestId('flow-item-version')).toHaveTextContent(`${t('version')}: 2`);
  });
});
