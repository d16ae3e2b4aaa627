/*
 * Renders the picker inside the theme provider and checks the cards by the texts a user reads.
 * Each test builds its plans from one complete open plan, overriding only the fields it is about,
 * and mounts them through a shared helper that returns the cards in screen order. Labels are
 * compared through t, while dates and durations are written out literally.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { storeData } from '@/core/settingsStores/storeData';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { lightPalette } from '@/core/theme/palette';
import { configureTranslations, t } from '@/translations';

import type { OnGoingActionPlan } from './OnGoingActionPlanItem';
import { OnGoingActionPlansPicker } from './OnGoingActionPlansPicker';

beforeAll(() => configureTranslations('en'));

/**
 * The overrides are spread last and replace whole fields, not parts of them: passing info with
 * only "what" also drops the deadline and the people. The last test relies on this to get a plan
 * without a deadline.
 */
const plan = (fields: Partial<OnGoingActionPlan>): OnGoingActionPlan => ({
  status: 'opened',
  emitter_name: 'Ana Souza',
  info: { what: 'Trocar o extintor', when: '2026-05-10', who: [{ name: 'Bruno Lima' }] },
  created_at: '2026-05-01T09:00:00.000Z',
  updated_at: '2026-05-01T09:00:00.000Z',
  ...fields,
});

async function renderPicker(data: OnGoingActionPlan[], onCreateNewActionPlan = jest.fn()) {
  // Awaited so that the store holds its value before the tree mounts.
  await storeData.setValue({ company: '{}' });
  render(
    <ThemeProvider>
      <OnGoingActionPlansPicker data={data} onCreateNewActionPlan={onCreateNewActionPlan} />
    </ThemeProvider>,
  );
  // Lets pending promises and the state updates they cause finish before the cards are queried.
  await act(async () => undefined);
  // getAllByTestId throws when nothing matches, so this helper needs at least one plan.
  return { cards: screen.getAllByTestId('on-going-action-plan'), onCreateNewActionPlan };
}

describe('OnGoingActionPlansPicker', () => {
  it('numbers the plans from 1 in the order given and offers a new one', async () => {
    const { cards, onCreateNewActionPlan } = await renderPicker([
      plan({ info: { what: 'Primeiro' } }),
      plan({ info: { what: 'Segundo' } }),
    ]);
    expect(screen.getByText(t('has_action_plan'))).toBeVisible();
    expect(within(cards[0]).getByText(`1. ${t('action_plan')}`)).toBeVisible();
    expect(within(cards[0]).getByText('Primeiro')).toBeVisible();
    expect(within(cards[1]).getByText(`2. ${t('action_plan')}`)).toBeVisible();
    expect(within(cards[1]).getByText('Segundo')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByText(t('create_new'))));
    expect(onCreateNewActionPlan).toHaveBeenCalledTimes(1);
  });

  it('an open plan shows its deadline and no time spent', async () => {
    const { cards } = await renderPicker([plan({})]);
    const card = within(cards[0]);
    expect(card.getByText(`${t('what_answer')}: Trocar o extintor`)).toBeVisible();
    expect(card.getByText(`${t('emitter')}: Ana Souza`)).toBeVisible();
    expect(card.getByText(`${t('accountable')}: Bruno Lima`)).toBeVisible();
    expect(card.getByText('10/05/2026')).toBeVisible();
    expect(card.getByText(t('is_open'))).toBeVisible();
    // The units are fixed words in timeSpend, not translations, so this pattern holds although the
    // tests run in English.
    expect(card.queryByText(/minutos|horas|dias/)).toBeNull();
  });

  it.each([
    // Closed on its deadline day: on time.
    ['2026-05-10T12:00:00', lightPalette.text_default_primary],
    // Closed the day after: late, the date in the error colour.
    ['2026-05-12T12:00:00', lightPalette.error],
  ])(
    'a closed plan (closed %s) shows its close date, the time spent and "Done"',
    async (closedAt, colour) => {
      // The text has no offset and is read as local time, so noon stays on the same local day in
      // whichever zone the test runs.
      const closed = new Date(closedAt).toISOString();
      const { cards } = await renderPicker([
        plan({
          status: 'closed',
          updated_at: closed,
          created_at: new Date('2026-05-09T12:00:00').toISOString(),
        }),
      ]);
      const card = within(cards[0]);
      const date = card.getByText(closedAt.slice(8, 10) + '/05/2026');
      expect(date).toHaveStyle({ color: colour });
      // Created at noon on the 9th: noon on the 10th is 24 hours later, 1.00 days, and noon on the
      // 12th is 72 hours later, 3.00 days.
      expect(
        card.getByText(closedAt.startsWith('2026-05-10') ? '1.00 dias' : '3.00 dias'),
      ).toBeVisible();
      expect(card.getByText(t('done'))).toBeVisible();
    },
  );

  it.each([
    ['waiting', t('do')],
    ['archived', '-'],
  ])('status %s shows %s', async (status, shown) => {
    const { cards } = await renderPicker([plan({ status })]);
    expect(within(cards[0]).getByText(shown)).toBeVisible();
  });

  it('shows "-" for what the plan lacks', async () => {
    const { cards } = await renderPicker([
      plan({ emitter_name: null, info: { what: 'X', who: [] } }),
    ]);
    // The bare dash matches the date pill alone, because the emitter and accountable dashes follow
    // a label within their own texts.
    const card = within(cards[0]);
    expect(card.getByText(`${t('emitter')}: -`)).toBeVisible();
    expect(card.getByText(`${t('accountable')}: -`)).toBeVisible();
    // No deadline.
    expect(card.getByText('-')).toBeVisible();
  });
});
