/*
 * Drives the screen of a single plan against a fake server: loading, its rows, the status button,
 * the about dialog and the ways to other screens. `seedPlan` has to run before the render, because
 * the screen fetches plan 501 as it opens. Most tests then wait with `shows` for the loaded header
 * before they read anything. Status changes go through `confirmStatus`, and the recorded PUT
 * requests show what was really sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { until } from '../../jest/appSession';
import { dayBefore, listedPlan } from '../../e2e/fake-server/fixtures/actionPlanList';
import type { FakeRecord } from '../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { lightPalette } from '@/core/theme/palette';
import { t } from '@/translations';

import { planNavigation, renderOneActionPlan, storePlanSession } from './testing/renderActionPlans';

const server = useFakeServer();

const BRUNO = { id: 71, name: 'Bruno Lima', email: 'bruno@empresa.test' };
const ANA = { id: 70, name: 'Ana Souza', email: 'ana@empresa.test' };

/**
 * Values in `info` are merged over the base plan's, while `fields` is spread last. An `info`
 * inside `fields` therefore replaces the merged one completely, which is why the closing tests
 * spread the base `info` themselves. The stored `comments_count` of 99 differs from the three
 * comments seeded below, so a shown 3 cannot come from that field.
 */
function seedPlan(fields: Partial<FakeRecord> = {}, info: Record<string, unknown> = {}) {
  const base = listedPlan(1, new Date());
  const plan = {
    ...base,
    id: 501,
    comments_count: 99,
    done_form_id: 91,
    info: { ...(base.info as object), ...info },
    ...fields,
  };
  // Replaces the whole table, so the plan under test is the only one the server knows.
  server().state.fixtures.action_plans = [plan];
  server().state.fixtures.comments = [1, 2, 3].map((n) => ({
    id: 600 + n,
    commentable_type: 'ActionPlan',
    commentable_id: 501,
    body: `Comentário ${n}`,
    user_id: 7,
  }));
  return plan;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The session has to be stored before a test renders the screen.
  storePlanSession(server());
});
// Undoes the console spy, so the next test starts from the real console.
afterEach(() => jest.restoreAllMocks());

/** The native header of the screen on top. */
function headerTitle(): string {
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  // Screens lower in the stack can stay mounted with their own header, so the last one found
  // belongs to the screen on top.
  return configs[configs.length - 1].props.title;
}

const shows = () =>
  until(() => {
    // Throwing tells `until` to try again; the header is missing as long as the plan has not
    // arrived.
    if (!screen.queryByTestId('action-plan-header')) throw new Error('not loaded');
  });
/**
 * Returns null for an absent row, which lets tests check both the presence and the absence of a
 * row.
 */
const row = (key: string) => screen.queryByTestId(`action-plan-row-${key}`);
const rowKeys = () =>
  screen
    .queryAllByTestId(/^action-plan-row-/)
    .map((node) => String(node.props.testID).replace('action-plan-row-', ''));
const planRequests = (method: string) =>
  server().requests.filter((r) => r.method === method && r.path === '/api/v1/action_plans/501');
const statusButton = () => screen.getByTestId('action-plan-status-button');
const statusLabel = () => statusButton().props.accessibilityLabel;

/**
 * The button itself sends nothing; it opens the question, which must be on screen before "yes" or
 * "no" can be pressed.
 */
async function confirmStatus() {
  fireEvent.press(statusButton());
  await until(() => screen.getByTestId('action-plan-status-confirmation'));
}

describe('one action plan', () => {
  it('opened with its id alone, names itself after the item once loaded and shows the 5W2H rows', async () => {
    seedPlan(
      { done_item: { id: 101, title: 'Extintor vencido', sentence: 'Confira.' } },
      { who: [BRUNO, ANA], why: null, where: '', how_much: 'R$ 200' },
    );
    // The delay leaves time to check the empty title and the spinners before the plan arrives.
    server().fail({ method: 'GET', path: '/api/v1/action_plans/501', delayMs: 800 });
    await renderOneActionPlan({ id: '501' });
    expect(headerTitle()).toBe('');
    expect(screen.getByTestId('action-plan-header-loading')).toBeTruthy();
    expect(screen.getByTestId('action-plan-header-spinner')).toBeTruthy();
    expect(rowKeys()).toEqual([]);

    await shows();
    expect(headerTitle()).toBe('Extintor vencido');
    expect(screen.queryByTestId('action-plan-header-spinner')).toBeNull();
    // No "why"; an empty "where" is still a row; only the first person, with the e-mail.
    expect(rowKeys()).toEqual(['what', 'where', 'when', 'who', 'how', 'how_much']);
    expect(within(row('who')!).getByText('Bruno Lima (bruno@empresa.test)')).toBeTruthy();
    expect(within(row('where')!).getByText(t('where_response'))).toBeTruthy();
    expect(within(row('how_much')!).getByText('R$ 200')).toBeTruthy();
    // The comments are counted by the server.
    expect(screen.getByText(`${t('see_comments')} (3)`)).toBeTruthy();
  });

  it('takes the title it is opened with and leaves out a missing "who" and "when"', async () => {
    seedPlan({}, { who: [], when: '' });
    await renderOneActionPlan({ id: 501, title: 'Do cartão' });
    expect(headerTitle()).toBe('Do cartão');
    await shows();
    // The plan has loaded by now, but the title given on opening is not replaced.
    expect(headerTitle()).toBe('Do cartão');
    // An empty "when" and an empty list of people drop their rows, unlike an empty "where", which
    // keeps its row with a placeholder.
    expect(rowKeys()).toEqual(['what', 'why', 'where', 'how']);
  });

  it('moves the plan through its statuses behind the confirmation, with one request each', async () => {
    // A deadline of yesterday makes the plan overdue for as long as it is not closed.
    const yesterday = dayBefore(new Date(), 1);
    seedPlan({ status: 'waiting' }, { when: yesterday });
    await renderOneActionPlan({ id: 501, title: 'Plano' });
    await shows();
    // Turns the stored order round for display: "2026-03-09" is expected as "09/03/2026".
    const [y, m, d] = yesterday.split('-');
    expect(within(row('when')!).getByText(`${d}/${m}/${y}`)).toBeTruthy();
    expect(within(row('when')!).getByTestId('overdue-tag')).toBeTruthy();
    expect(statusLabel()).toBe(t('resolve'));

    // "no" sends nothing.
    await confirmStatus();
    expect(screen.getByText(`${t('updating')}?`)).toBeTruthy();
    expect(screen.getByText(t('resolve_description'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('no')));
    expect(planRequests('PUT')).toHaveLength(0);

    // Each pair holds the status to be sent and the label the button shows afterwards. Starting
    // from "waiting", the plan goes to "closed", "opened" and back to "waiting", so one round
    // covers every change.
    const steps = [
      ['closed', 'reopen'],
      ['opened', 'begin'],
      ['waiting', 'resolve'],
    ] as const;
    for (const [next, label] of steps) {
      await confirmStatus();
      // The node is kept so that both presses hit the same element, even if the first one already
      // closes the dialog.
      const yes = screen.getByText(t('yes'));
      // Two quick presses on "yes": one request.
      fireEvent.press(yes);
      fireEvent.press(yes);
      await until(() => expect(statusLabel()).toBe(t(label)));
      expect(planRequests('PUT').at(-1)!.body).toEqual({ action_plan: { status: next } });
      // Closing the plan removes the overdue tag although the deadline has not changed; reopening
      // it brings the tag back.
      if (next === 'closed') expect(within(row('when')!).queryByTestId('overdue-tag')).toBeNull();
      else expect(within(row('when')!).getByTestId('overdue-tag')).toBeTruthy();
    }
    // Six presses on "yes" make three requests, and the earlier "no" adds none.
    expect(planRequests('PUT')).toHaveLength(3);
    expect(server().state.actionPlan(501)!.status).toBe('waiting');
  });

  // The titles are functions, so `t` runs inside the test and not while this table is built.
  it.each([
    [
      'opened',
      'begin',
      'bullseye-arrow',
      'secondary',
      () => t('start_resolve'),
      'start_resolve_description',
    ],
    ['closed', 'reopen', 'undo', 'error', () => `${t('updating')}?`, 'reopen_description'],
  ] as const)(
    'a plan "%s" offers "%s" with its icon, colour and confirmation',
    async (status, label, icon, color, title, description) => {
      seedPlan({ status });
      await renderOneActionPlan({ id: 501 });
      await shows();
      expect(statusLabel()).toBe(t(label));
      expect(within(statusButton()).UNSAFE_getByProps({ name: icon })).toBeTruthy();
      // The style may be a nested array, so it is flattened before the colour is read.
      expect(StyleSheet.flatten(statusButton().props.style).backgroundColor).toBe(
        lightPalette[color],
      );
      await confirmStatus();
      expect(screen.getByText(title())).toBeTruthy();
      expect(screen.getByText(t(description))).toBeTruthy();
    },
  );

  it('keeps the status shown when the server refuses the change', async () => {
    seedPlan({ status: 'opened' });
    await renderOneActionPlan({ id: 501 });
    await shows();
    server().fail({ method: 'PUT', path: '/api/v1/action_plans/501', status: 422 });
    await confirmStatus();
    fireEvent.press(screen.getByText(t('yes')));
    await until(() => expect(planRequests('PUT')).toHaveLength(1));
    // The label is the same before and after a refused change, so the test first waits for the
    // request to end; otherwise the check could pass too early.
    await until(() => expect(screen.queryByTestId('action-plan-status-button-busy')).toBeNull());
    expect(statusLabel()).toBe(t('begin'));
    expect(server().state.actionPlan(501)!.status).toBe('opened');
  });

  it('shows the closing facts in the about dialog, marked when closed late', async () => {
    // `updated_at` serves as the closing time. It falls two days after the deadline, so the plan
    // counts as late.
    seedPlan({
      status: 'closed',
      created_at: '2026-03-10T10:00:00',
      updated_at: '2026-03-12T10:30:00',
      form: { name: 'Ronda noturna' },
      done_item: null,
      info: { ...(listedPlan(1, new Date()).info as object), when: '2026-03-10' },
    });
    await renderOneActionPlan({ id: 501, title: 'Plano' });
    await shows();
    fireEvent.press(screen.getByTestId('action-plan-about'));
    await until(() => screen.getByTestId('action-plan-about-rows'));
    const rows = screen.getByTestId('action-plan-about-rows');
    expect(within(rows).getByText('12/03/2026 - 10:30')).toBeTruthy();
    expect(within(rows).getByText(` (${t('with_overdue')})`)).toBeTruthy();
    // From 10 March 10:00 to 12 March 10:30 is 48.5 hours, and 48.5 / 24 = 2.0208, shown as 2.02.
    expect(within(rows).getByText('2.02 dias')).toBeTruthy();
    expect(within(rows).getByText('Ronda noturna')).toBeTruthy();
    // No done item: its rows stay empty.
    expect(within(rows).getAllByText('')).toHaveLength(2);
  });

  // Lateness is judged by the day: closing at 10:30 on the deadline's own date is in time. A span
  // this short is given in minutes, not as a fraction of a day.
  it('shows thirty minutes spent, not late, when closed on its deadline day', async () => {
    seedPlan({
      status: 'closed',
      created_at: '2026-03-10T10:00:00',
      updated_at: '2026-03-10T10:30:00',
      info: { ...(listedPlan(1, new Date()).info as object), when: '2026-03-10' },
    });
    await renderOneActionPlan({ id: 501 });
    await shows();
    fireEvent.press(screen.getByTestId('action-plan-about'));
    await until(() => screen.getByTestId('action-plan-about-rows'));
    const rows = screen.getByTestId('action-plan-about-rows');
    expect(within(rows).getByText('30.00 minutos')).toBeTruthy();
    expect(within(rows).queryByText(` (${t('with_overdue')})`)).toBeNull();
  });

  it('opens its sent form and its comments, and loads again on return', async () => {
    seedPlan({ form: { name: 'Checklist diário' } });
    await renderOneActionPlan({ id: 501 });
    await shows();
    // The baseline for the reload: the count must rise to two after coming back.
    expect(planRequests('GET')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('action-plan-see-comments'));
    await until(() =>
      expect(planNavigation.getCurrentRoute()).toMatchObject({
        name: 'CommentScreen',
        params: { id: 501 },
      }),
    );
    // A comment added there shows in the count on return.
    server().state.fixtures.comments.push({
      id: 700,
      commentable_type: 'ActionPlan',
      commentable_id: 501,
      body: 'Novo',
      user_id: 7,
    });
    await act(async () => planNavigation.goBack());
    await until(() => expect(planRequests('GET')).toHaveLength(2));
    // Three seeded comments and the one added meanwhile make four, which only a second load can
    // show.
    await until(() => screen.getByText(`${t('see_comments')} (4)`));

    fireEvent.press(screen.getByTestId('action-plan-see-form'));
    await until(() =>
      expect(planNavigation.getCurrentRoute()).toMatchObject({
        name: 'OneDoneFormScreen',
        params: { id: 91, title: 'Checklist diário' },
      }),
    );
  });

  it('keeps its spinners when the plan cannot be loaded', async () => {
    // With no plans on the server, the request for id 404 finds nothing.
    server().state.fixtures.action_plans = [];
    await renderOneActionPlan({ id: 404 });
    await until(() =>
      expect(server().requests.filter((r) => r.path === '/api/v1/action_plans/404')).toHaveLength(
        1,
      ),
    );
    // The request is recorded before its answer has been handled, so this pause gives the screen
    // time to react before the spinners are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('action-plan-header-loading')).toBeTruthy();
    expect(screen.getByTestId('action-plan-header-spinner')).toBeTruthy();
    expect(rowKeys()).toEqual([]);
  });
});
