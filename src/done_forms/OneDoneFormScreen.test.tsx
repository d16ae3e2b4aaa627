/*
 * Runs the sent form screen from end to end against a fake server, a test database and a fake
 * platform. Each test opens the route, waits for the items to appear, then acts on the screen and
 * checks the drawn texts, the recorded requests, the opened files or the current route. The first
 * group reads the form from the server and the second from rows inserted before opening. Waiting
 * comes first because the provider loads asynchronously and the header buttons work on what it
 * loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeCompanySession, until } from '../../jest/appSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { SENT_FORM_ID, sentFormFixtures } from '../../e2e/fake-server/fixtures/sentForms';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { execItemRecord, executionRecord } from '@/database/testing/records';
import { useTestDataSource } from '@/database/testing/testDataSource';
import { platform } from '@/platform';

import {
  openSentFormRoute,
  openedRouteNames,
  renderSentFormStack,
  stackRoute,
} from './testing/renderSentForm';
import type { SolutionSettings } from '@/core/solution/solutionTypes';

const server = useFakeServer();
useTestDataSource();

beforeEach(async () => {
  // Fresh fixtures are copied into the server state before each test, so a change made by one does
  // not leak into the next. The session has to be stored before the stack is drawn.
  Object.assign(server().state.fixtures, sentFormFixtures());
  storeCompanySession(server());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console methods back, since the spies above would otherwise stay in place after
// the test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default for openSentForm; no test here passes other settings, so a change affects both
 * groups.
 */
const APPROVALS: SolutionSettings = {
  allow_done_form_approvals: true,
  report_headers: ['conformity_result'],
};

async function openSentForm(params: object, settings: SolutionSettings = APPROVALS) {
  await renderSentFormStack(settings);
  await openSentFormRoute('OneDoneFormScreen', params);
}

const itemCards = () => screen.queryAllByTestId('done-item-card');
// A cheap failure: a failed expect on elements formats the whole tree on every round.
const cardsAre = (count: number) =>
  until(() => {
    const shown = itemCards().length;
    if (shown !== count) throw new Error(`${shown} cards, not ${count}`);
  });
// The list draws its first rows at once and the rest as it scrolls.
const shows = (text: string) =>
  until(() => {
    if (!screen.queryByText(text)) throw new Error(`"${text}" not shown yet`);
  });
/**
 * Waits for a text of the server fixture, so it suits only the server tests; the device tests wait
 * for their card count or for the error instead.
 */
const loaded = () => shows('Extintor dentro da validade?');
/**
 * Collects the texts of one modal in drawing order. Children split by JSX are joined, so ['Score:
 * ', '87.5'] reads as 'Score: 87.5', and a text made of one character in the private-use range,
 * where icon fonts keep their glyphs, is dropped.
 */
const modalTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((n) => [n.props.children].flat().join(''))
    .filter((text) => !/^[\u{F0000}-\u{FFFFF}]$/u.test(text));

describe('a sent form from the server', () => {
  it('shows every item of the record with its answer, titled by the route', async () => {
    await openSentForm({ id: SENT_FORM_ID, title: 'Preventiva mensal' });
    await loaded();
    expect(screen.getByText('Filial Centro')).toBeTruthy();
    expect(screen.getByText('15/09/2026')).toBeTruthy();
    // A lower bound and not an exact count, because rows further down may not be drawn yet.
    expect(itemCards().length).toBeGreaterThanOrEqual(10);
    expect(screen.getByText('87.5%')).toBeTruthy();
    // Exactly one request pins the rule that an opening loads once, even though the screen has
    // been drawn several times by now.
    const reads = server().requests.filter((r) => r.path === `/api/v1/done_forms/${SENT_FORM_ID}`);
    expect(reads).toHaveLength(1);
  });

  it('with both an id and a device key shows the server record', async () => {
    await openSentForm({ id: SENT_FORM_ID, execution_id: 3 });
    await loaded();
    const reads = server().requests.filter((r) => r.path === `/api/v1/done_forms/${SENT_FORM_ID}`);
    expect(reads).toHaveLength(1);
  });

  it('filters the items by the search text', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'mangueira');
    await cardsAre(2);
    // A text that matches nothing must empty the list, which also shows that the new search
    // replaces the former one.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzz');
    await cardsAre(0);
  });

  it('opens the information with the user, the time spent and the conformity', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    fireEvent.press(screen.getByTestId('done-form-info-button'));
    expect(modalTexts('user-info-header')).toEqual(['Ana Souza', 'ana@empresa.test']);
    expect(modalTexts('done-form-info-modal')).toEqual([
      '02/03/2026',
      'Score: 87.5',
      'Time spent: 00:42:06',
      'With restriction',
    ]);
  });

  it('sums up the approval rounds', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    fireEvent.press(screen.getByTestId('approvals-info-button'));
    // The child is compared as a number, so drawing the count as the text '3' would fail here.
    expect(screen.getByTestId('approvals-required').props.children).toBe(3);
    expect(
      within(screen.getByTestId('approvals-last-update')).getAllByTestId('approval-status-item'),
    ).toHaveLength(3);
    // The groups must be absent before the toggle; without this check the next one would also pass
    // if they were drawn from the start.
    expect(screen.queryAllByTestId('approvals-round-group')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('approvals-all-status-toggle'));
    expect(screen.getAllByTestId('approvals-round-group')).toHaveLength(1);
  });

  it('downloads the PDF into the cache under the header name and opens it in the viewer', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('done-form-pdf-button')));
    await until(() => expect(fakePlatform().fileViewer.opened).toHaveLength(1));
    const fileUri = `${platform.fileSystem.cacheDirectory}preventiva-mensal-95pdf.pdf`;
    expect(fakePlatform().fileViewer.opened[0]).toEqual({
      contentUri: fileUri,
      mimeType: 'application/pdf',
    });
    // The file is read back to prove that its content survived the base64 round trip and not only
    // that a name was opened. Latin1 maps each byte to one character, so binary data cannot upset
    // the match on the leading %PDF.
    const bytes = Buffer.from(await platform.fileSystem.readAsBase64(fileUri), 'base64');
    expect(bytes.toString('latin1')).toMatch(/^%PDF/);
  });

  it('starts one download for two quick presses', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    // The delay keeps the first request open while the second press arrives. No status is given,
    // so the answer is slow but still succeeds.
    server().fail({ method: 'GET', path: `/api/v1/done_forms/${SENT_FORM_ID}.pdf`, delayMs: 300 });
    // Both presses share one act, so React does not redraw between them: a button disabled through
    // state alone would not stop the second download.
    await act(async () => {
      fireEvent.press(screen.getByTestId('done-form-pdf-button'));
      fireEvent.press(screen.getByTestId('done-form-pdf-button'));
    });
    await until(() => expect(fakePlatform().fileViewer.opened).toHaveLength(1));
    expect(server().requests.filter((r) => r.path.endsWith('.pdf'))).toHaveLength(1);
  });

  it('shows the download alert when the PDF request fails, and a second press succeeds', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    // The planned failure is used up by one request, which is why the second press below gets the
    // real PDF.
    server().fail({ method: 'GET', path: `/api/v1/done_forms/${SENT_FORM_ID}.pdf`, status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('done-form-pdf-button')));
    await until(() => expect(fakePlatform().alert.shown).toHaveLength(1));
    expect(fakePlatform().alert.shown[0]).toMatchObject({
      title: 'Error in download',
      message: 'PDF download error. Please, try again!',
      buttons: [{ text: 'OK', style: 'destructive' }],
    });
    // A failed download must not hand anything to the viewer; the next press then has to open
    // exactly one file, so the failure may not leave the download blocked.
    expect(fakePlatform().fileViewer.opened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('done-form-pdf-button')));
    await until(() => expect(fakePlatform().fileViewer.opened).toHaveLength(1));
  });

  it('opens the map with the capture position', async () => {
    await openSentForm({ id: SENT_FORM_ID });
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('done-form-map-button')));
    expect(stackRoute()).toMatchObject({
      name: 'MapScreen',
      params: { coordinates: { latitude: -23.55052, longitude: -46.633308 } },
    });
  });

  it('closes with the load error when the server has no such form', async () => {
    await openSentForm({ id: 999, title: 'Sumiu' });
    await until(() => expect(stackRoute()?.name).not.toBe('OneDoneFormScreen'));
    // Without this check the wait above would also pass if the screen had never opened, since the
    // route name would differ from the start.
    expect(openedRouteNames()).toContain('OneDoneFormScreen');
    expect(screen.getByText('Error in load done form')).toBeTruthy();
  });
});

describe('a sent form kept on the device', () => {
  it('shows the execution row and its items, with no server read and a PDF button that does nothing', async () => {
    // The times are 1,200 ms apart, shown below as 00:00:01. Dropping the milliseconds of each
    // time first would give 2 seconds, so these values pin that the difference is taken before
    // rounding.
    await ExecutionDb.insert(
      executionRecord({
        execution_id: 3,
        state: 'concluded',
        score: '75',
        started_at: '2026-03-02T10:00:00.900Z',
        done_at: '2026-03-02T10:00:02.100Z',
        coordinates: { latitude: 0, longitude: 0 },
      }),
    );
    await ExecItemDb.insert([
      execItemRecord({ execution_id: 3, title: 'Portão', kind: 'thumb', answer: '0' }),
      execItemRecord({
        execution_id: 3,
        title: 'Observação',
        kind: 'input',
        answer: 'ok',
        succeeded: true,
      }),
    ]);
    await openSentForm({ execution_id: 3, title: 'Só no aparelho' });
    await cardsAre(2);
    // With only a device key the provider must not touch the endpoint, neither for the record nor
    // for a list.
    expect(server().requests.some((r) => r.path.startsWith('/api/v1/done_forms'))).toBe(false);
    fireEvent.press(screen.getByTestId('done-form-info-button'));
    expect(modalTexts('done-form-info-modal')).toEqual([
      '02/03/2026',
      'Score: 75',
      'Time spent: 00:00:01',
    ]);
    fireEvent.press(screen.getByTestId('modal-close'));
    await act(async () => fireEvent.press(screen.getByTestId('done-form-pdf-button')));
    // The PDF comes from the server under the form's id, which a device row does not supply, so
    // the press must end without a request.
    expect(server().requests.some((r) => r.path.endsWith('.pdf'))).toBe(false);
    // A position at latitude 0 and longitude 0 is still a position.
    await act(async () => fireEvent.press(screen.getByTestId('done-form-map-button')));
    expect(stackRoute()?.name).toBe('MapScreen');
  });

  it('closes with the load error when the execution is not on the device', async () => {
    await openSentForm({ execution_id: 42 });
    await shows('Error in load done form');
    expect(stackRoute()?.name).not.toBe('OneDoneFormScreen');
    // A missing row is an expected outcome: the user sees the toast, but the error reporting stays
    // empty, unlike for other load failures.
    expect(fakePlatform().errorReporting.reports).toEqual([]);
  });
});
