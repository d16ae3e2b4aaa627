/*
 * Exercises the export dialog of the done-forms tab, from its button to the request it sends,
 * against a fake server and a test database. Four forms are inserted before each test, three of
 * them in the solution shown, which lets the tests tell the first offer from a search across
 * solutions. openExport renders the tab, waits for its load and opens the dialog; the small
 * helpers then read names, pills and buttons from the current tree at each call. What was sent is
 * judged by the requests the server recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeCompanySession, until } from '../../../jest/appSession';
import {
  doneFormListFixtures,
  LIST_SOLUTION_ID,
} from '../../../e2e/fake-server/fixtures/doneFormList';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import { FormDb } from '@/database/entities';
import { formRecord } from '@/database/testing/records';
import { useTestDataSource } from '@/database/testing/testDataSource';
import { t } from '@/translations';

import { renderDoneForms, solutionWith } from '../testing/renderDoneForms';

const server = useFakeServer();
useTestDataSource();

/**
 * Leaves out allow_export_pdf_in_batches, so the PDF button is absent unless a test adds that
 * setting.
 */
const EXPORTS: SolutionSettings = {
  allow_done_form_approvals: true,
  exports_to_excel: true,
  report_headers: ['name'],
};

beforeEach(async () => {
  Object.assign(server().state.fixtures, doneFormListFixtures());
  // The third form has no id, which matters for the form_ids sent later, and the fourth belongs to
  // another solution, so only a search can find it.
  for (const [id, name, solution_id] of [
    [43, 'Preventiva mensal', LIST_SOLUTION_ID],
    [44, 'Auditoria de estoque', LIST_SOLUTION_ID],
    [null, 'Rascunho local', LIST_SOLUTION_ID],
    [41, 'Checklist diário', 5],
  ] as const) {
    await FormDb.insert(formRecord({ id, name, solution_id }) as never);
  }
  storeCompanySession(server());
  // Console output is muted during a test; afterEach brings the real methods back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openExport(settings: SolutionSettings = EXPORTS) {
  await renderDoneForms(solutionWith(settings, LIST_SOLUTION_ID));
  // The tab counts as loaded once its search request has been recorded; the throw keeps until
  // waiting.
  await until(() => {
    if (!server().requests.some((r) => r.path === '/api/v1/completed_search_done_forms'))
      throw new Error('the tab has not loaded');
  });
  await act(async () => fireEvent.press(screen.getByTestId('export-button')));
  // Three is the number of forms inserted for this solution, so each test starts with the full
  // offer in place.
  await until(() => expect(offered()).toHaveLength(3));
}

const modal = () => within(screen.getByTestId('export-modal'));
/**
 * Reads the list's data rather than its drawn rows, so a name counts even when the list hasn't
 * rendered its row.
 */
const offered = () =>
  (modal().getByTestId('autocomplete-list').props.data as { name: string }[]).map((f) => f.name);
/**
 * Uses queryAll because no pills is a valid result here: getAll would throw instead of giving an
 * empty list.
 */
const pills = () =>
  modal()
    .queryAllByTestId('autocomplete-pill-text')
    .map((p) => p.props.children as string);
const pick = (name: string) =>
  fireEvent.press(within(modal().getByTestId('autocomplete-list')).getByText(name));
const button = (key: string) => modal().getByTestId(`export-${key}`);
const disabled = (key: string) => button(key).props.accessibilityState.disabled;
const exportRequests = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/data_exports');

describe('the export request', () => {
  it('offers the forms of the solution by name, and every format stays off until one is picked', async () => {
    await openExport();
    expect(offered()).toEqual(['Auditoria de estoque', 'Preventiva mensal', 'Rascunho local']);
    expect(['csv', 'xlsx', 'xlsx_comment', 'xlsx_guide'].map(disabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(modal().queryByTestId('export-pdf')).toBeNull();
    pick('Preventiva mensal');
    expect(pills()).toEqual(['Preventiva mensal']);
    expect(disabled('csv')).toBe(false);
  });

  it('offers the PDF batch only when the solution allows it', async () => {
    await openExport({ ...EXPORTS, allow_export_pdf_in_batches: true });
    // The dot is escaped because the translated text becomes a pattern, in which a bare dot would
    // match any character.
    expect(button('pdf')).toHaveTextContent(new RegExp(t('export_pdf').replace('.', '\\.')));
  });

  it('"select all" picks every form offered; unmarking keeps them; "clean" empties', async () => {
    await openExport();
    // A function, so that the box is found again after each press and its checked state is the
    // current one.
    const box = () => modal().getByTestId('export-select-all');
    fireEvent.press(box());
    expect(pills()).toEqual(['Auditoria de estoque', 'Preventiva mensal', 'Rascunho local']);
    expect(box().props.accessibilityState.checked).toBe(true);
    fireEvent.press(box());
    expect(box().props.accessibilityState.checked).toBe(false);
    expect(pills()).toHaveLength(3);
    fireEvent.press(modal().getByTestId('export-clean'));
    expect(pills()).toEqual([]);
    expect(disabled('xlsx')).toBe(true);
  });

  it('searches the forms of every solution by a part of the name, a "%" finding all', async () => {
    await openExport();
    const search = (text: string) =>
      act(async () => {
        fireEvent.changeText(modal().getByTestId('autocomplete-search'), text);
        // The list follows the typed text only after a delay, so real time has to pass; waiting
        // inside act applies the state updates that come meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
    // Upper case still finds 'Checklist diário', a form of the other solution: the search ignores
    // both case and solution.
    await search('CHECK');
    expect(offered()).toEqual(['Checklist diário']);
    await search('%');
    expect(offered()).toHaveLength(4);
  });

  it('sends the picked forms with the tab state, filters and window as they are at the press, once for two quick presses', async () => {
    await openExport();
    // This form has no id, so although it is picked and shown as a pill, the request below carries
    // only [43].
    pick('Rascunho local');
    pick('Preventiva mensal');
    // Changed after the forms were picked: the request carries the tab as it is now.
    fireEvent.press(screen.getByTestId('modal-close'));
    fireEvent.press(screen.getByTestId('chip-to_approve'));
    // Waits for the new state's own request, so that the switch has taken effect before the filter
    // is typed.
    await until(() => expect(server().requests.at(-1)?.path).toBe('/api/v1/to_approve_done_forms'));
    fireEvent.press(screen.getByTestId('search-bar-filter'));
    fireEvent.changeText(screen.getByTestId('filter-card-name-search'), 'ronda');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await act(async () => fireEvent.press(screen.getByTestId('export-button')));
    // Both picks outlive the closing and reopening of the dialog.
    await until(() => expect(pills()).toHaveLength(2));
    // The two presses come with no wait between them, so the second arrives while the first
    // request is still under way; one recorded request proves it was dropped.
    fireEvent.press(button('xlsx_comment'));
    fireEvent.press(button('xlsx_comment'));
    await until(() => screen.getByText(t('successfully_request')));
    expect(exportRequests()).toHaveLength(1);
    const body = exportRequests()[0].body as { data_export: Record<string, any> };
    // The order of the search keys is checked apart, since toEqual ignores the order of an
    // object's keys.
    expect(Object.keys(body.data_export.params.searches)).toEqual([
      'name_i_cont_any',
      'done_at_gteq_any',
      'done_at_lteq_any',
    ]);
    // The xlsx_comment button sends the plain 'xlsx' format. The window's two bounds are checked
    // only as strings, not for their values.
    expect(body.data_export).toEqual({
      ref_model_name: 'DoneFormV2',
      status: 'requested',
      user_id: 7,
      params: {
        form_ids: [43],
        is_show: true,
        status: 'to_approve',
        searches: {
          name_i_cont_any: 'ronda',
          done_at_gteq_any: expect.any(String),
          done_at_lteq_any: expect.any(String),
        },
        sorts: { done_at: 'desc' },
      },
      format: 'xlsx',
    });
    expect(server().state.table('data_exports').at(-1)).toMatchObject({
      status: 'requested',
      ref_model_name: 'DoneFormV2',
      user_id: 7,
    });

    // The selection went with the request; "See exports" opens the list.
    expect(screen.queryByTestId('export-modal')).toBeNull();
    fireEvent.press(screen.getByText(t('see_exports')));
    await until(() => screen.getByTestId('data-exports-screen'));
  });

  it('keeps the dialog and the selection when the request fails, for another try', async () => {
    // Applies to the first request alone: the second press below succeeds without any reset.
    server().fail({ method: 'POST', path: '/api/v1/data_exports', status: 500 });
    await openExport();
    pick('Auditoria de estoque');
    fireEvent.press(button('csv'));
    await until(() => screen.getByText(t('request_export_error')));
    expect(pills()).toEqual(['Auditoria de estoque']);
    // The format must be offered again after a failure, or the kept selection could not be sent a
    // second time.
    expect(disabled('csv')).toBe(false);
    fireEvent.press(button('csv'));
    await until(() => screen.getByText(t('successfully_request')));
    // Index 1 is the retry, as the failed request was recorded too, at index 0. A csv export names
    // 'DoneFormV1', unlike the 'DoneFormV2' of the request with comments.
    expect((exportRequests()[1].body as any).data_export).toMatchObject({
      format: 'csv',
      ref_model_name: 'DoneFormV1',
      params: { form_ids: [44] },
    });
  });
});
