/*
 * Drives the exports screen against a fake server and a fake platform: first the paging and
 * refreshing of the list, then a download from the pressed button to the saved and opened file.
 * Each test starts from a stored session and fixture rows, mounts the screen and waits for export
 * 512 before it acts. Scrolling and reaching the end are played by calling the list's own props.
 * Results are read from the drawn text, from the requests the server recorded and from what the
 * fake platform received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithSession, storeCompanySession, until } from '../../jest/appSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { dataExportFixtures } from '../../e2e/fake-server/fixtures/doneFormList';
import { storedFileBytes } from '../../e2e/fake-server/routes/storedFiles';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { dayjs } from '@/ui/dates/dayjs';
import { platform } from '@/platform';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { DataExportsScreen } from './DataExportsScreen';

const server = useFakeServer();

// Fixtures and session must be in place before a test mounts the screen, because the first page is
// requested on mount.
beforeEach(() => {
  Object.assign(server().state.fixtures, dataExportFixtures());
  storeCompanySession(server());
  // The failure cases log on purpose. The silence hides unexpected warnings as well, so a test has
  // to assert on the screen or on the recorded reports.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openScreen() {
  await renderWithSession(
    <UiProviders>
      <DataExportsScreen />
    </UiProviders>,
  );
  // Export 512 is on the first page, so its row shows that the first answer has been taken.
  await until(() => screen.getByTestId('export-item-512'));
}

/**
 * Looked up again on each call: a kept props object would hold the data and handlers of an older
 * render.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const shownIds = () => (list().data as { id: number }[]).map((r) => r.id);
/**
 * The exact path leaves out the requests for a single export, such as the one for 512.
 */
const indexRequests = () => server().requests.filter((r) => r.path === '/api/v1/data_exports');
const storageRequests = () => server().requests.filter((r) => r.path.startsWith('/storage/files/'));
const item = (id: number) => within(screen.getByTestId(`export-item-${id}`));
const downloadButton = (id: number) => screen.getByTestId(`export-item-${id}-download`);
/**
 * Content of 3000 in a window of 800 makes 2200 the last offset, so 2200 is the very end, and 0
 * and 100 are far from it.
 */
const scrollTo = (offset: number) =>
  act(() =>
    list().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
const reachEnd = () => act(async () => list().onEndReached({ distanceFromEnd: 0 }));

/** The name the file gets: kind, id and the row's creation time in the phone's time. */
const fileNameOf = (id: number, extension: string) => {
  const row = server().state.find('data_exports', id)!;
  // Dashes alone join the parts, so the name stays one path segment as long as the model name
  // brings no slash.
  const at = dayjs(String(row.created_at)).format('DD-MM-YYYY-HH-mm-ss');
  return `${String(row.ref_model_name)}-${id}-${at}.${extension}`;
};

describe('the exports list', () => {
  it('shows the newest ten with kind, state, times and format', async () => {
    await openScreen();
    expect(shownIds()).toEqual([512, 511, 510, 509, 508, 507, 506, 505, 504, 503]);
    // The values have travelled in a query string, so they are compared as texts.
    expect(indexRequests()[0].query).toEqual({ limit: '10', page: '1' });
    const created = dayjs(String(server().state.find('data_exports', 512)!.created_at)).format(
      'HH:mm DD/MM/YYYY',
    );
    const card = item(512);
    expect(card.getByText(`${t('executions')} 512`)).toBeTruthy();
    expect(card.getByText(t('ready'))).toBeTruthy();
    expect(card.getByText(`${t('created_at')}: ${created}`)).toBeTruthy();
    // The conclusion time is checked by its shape only, while the creation time above is compared
    // in full.
    expect(card.getByText(new RegExp(`^${t('concluded_at')}: \\d\\d:\\d\\d \\d\\d/`))).toBeTruthy();
    expect(card.getByText('XLSX')).toBeTruthy();
    expect(item(510).getByText(`${t('concluded_at')}: --`)).toBeTruthy();
    expect(item(510).getByText(t('required'))).toBeTruthy();
    expect(item(510).getByText('PDF')).toBeTruthy();
    expect(item(503).getByText(`${t('flows')} 503`)).toBeTruthy();
    expect(item(503).getByText(t('error'))).toBeTruthy();
    expect(item(503).getByText('CSV')).toBeTruthy();
  });

  // The status in the second column serves the test title; the state that decides about the button
  // comes from the fixture row.
  it.each([
    [512, 'done', false],
    [504, 'downloaded', false],
    [510, 'requested', true],
    [509, 'in_progress', true],
    [503, 'error', true],
  ])('export %i (%s) has its download button disabled: %s', async (id, _status, disabled) => {
    await openScreen();
    expect(downloadButton(id).props.accessibilityState.disabled).toBe(disabled);
  });

  // Page 2 brings the remaining 2 of 12. Scrolling to the top in between makes a new request
  // possible again, so it is the total that holds back a page 3.
  it('with 12 in all, the end of the list loads page 2 once and then stops', async () => {
    await openScreen();
    await reachEnd();
    await until(() => expect(shownIds()).toHaveLength(12));
    await scrollTo(0);
    await reachEnd();
    expect(indexRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    expect(shownIds().slice(-2)).toEqual([502, 501]);
  });

  it('asks for a failed page again once the list has left its end and come back', async () => {
    await openScreen();
    // Set after the first page has arrived, so the failure hits page 2. It is used up by that
    // request, and the retry below succeeds.
    server().fail({ method: 'GET', path: '/api/v1/data_exports', status: 500 });
    await reachEnd();
    await until(() => screen.getByText(t('index_exports_error')));
    await reachEnd();
    // The second end event came without leaving the end, so the count stays at page 1 and the
    // failed page 2.
    expect(indexRequests()).toHaveLength(2);
    await scrollTo(100);
    await scrollTo(2200);
    // The scroll to 2200 and this event can both ask for the page; still one further request may
    // go out.
    await reachEnd();
    await until(() => expect(shownIds()).toHaveLength(12));
    expect(indexRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it('a pull-to-refresh reads the first page again in place of the loaded ones', async () => {
    await openScreen();
    await reachEnd();
    await until(() => expect(shownIds()).toHaveLength(12));
    // With 13 rows on the server the new first page starts at 513. Ten rows afterwards, not 22,
    // show that the loaded pages were replaced.
    server().state.table('data_exports').push({ id: 513, status: 'requested', format: 'csv' });
    await act(async () => list().refreshControl.props.onRefresh());
    await until(() => expect(shownIds()[0]).toBe(513));
    expect(shownIds()).toHaveLength(10);
  });
});

describe('a download', () => {
  const savedFiles = () => fakePlatform().storageAccess.saved;

  it('shows its progress, saves the file into the picked folder and offers to open it', async () => {
    const fileName = fileNameOf(512, 'xlsx');
    // The transfer is spread over 1500 ms so that a percentage in between stays on the button long
    // enough to be seen.
    server().fail({ path: '/storage/files/export-512.xlsx', trickleMs: 1500 });
    await openScreen();
    fireEvent.press(downloadButton(512));
    // The pattern takes 1 to 99 %, so neither a 0 at the start nor a finished 100 satisfies it.
    await until(() => expect(downloadButton(512)).toHaveTextContent(/^[1-9]\d? %$/));
    await until(() => screen.getByText(t('open_file')));
    expect(downloadButton(512)).toHaveTextContent(new RegExp(`^${t('download')}`));

    const [saved] = savedFiles();
    // The folder gets the name without its extension, with the type passed separately.
    expect(saved).toMatchObject({
      name: fileName.replace(/\.xlsx$/, ''),
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    expect(Buffer.from(saved.base64, 'base64').equals(storedFileBytes('export-512.xlsx'))).toBe(
      true,
    );
    // The app's own copy stays in the document directory under the full name, next to the one in
    // the picked folder.
    const local = await platform.fileSystem.getInfo(
      `${platform.fileSystem.documentDirectory}${fileName}`,
    );
    expect(local).toMatchObject({ exists: true, size: 200 * 1024 });

    fireEvent.press(screen.getByText('OK'));
    await until(() => expect(fakePlatform().fileViewer.opened).toHaveLength(1));
    expect(fakePlatform().fileViewer.opened[0].mimeType).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  it('copies a large file into the folder piece by piece, its progress shown until it ends', async () => {
    const storage = fakePlatform().storageAccess;
    storage.pieceBytes = 64 * 1024;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already is the real resolve when the
    // copy starts.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Each pause waits for the same promise: the copy stands still after its first piece, and one
    // release lets all the remaining pieces through.
    storage.betweenPieces = () => held;
    await openScreen();
    fireEvent.press(downloadButton(512));
    // 64 of the file's 200 KB are in the folder; the screen is free meanwhile.
    await until(() => expect(downloadButton(512)).toHaveTextContent(`${t('saving')}... 32 %`));
    expect(screen.queryByText(t('open_file'))).toBeNull();
    await act(async () => release());
    await until(() => screen.getByText(t('open_file')));
    expect(downloadButton(512)).not.toHaveTextContent(t('saving'));
    expect(Buffer.from(savedFiles()[0].base64, 'base64')).toEqual(
      storedFileBytes('export-512.xlsx'),
    );
  });

  it('saves and opens a PDF export as a zip', async () => {
    await openScreen();
    // The row says PDF, but both the saved name and the type handed to the viewer must be those of
    // a zip.
    fireEvent.press(downloadButton(507));
    await until(() => screen.getByText(t('open_file')));
    expect(savedFiles()[0]).toMatchObject({
      name: fileNameOf(507, 'zip').replace(/\.zip$/, ''),
      mimeType: 'application/zip',
    });
    fireEvent.press(screen.getByText('OK'));
    await until(() => expect(fakePlatform().fileViewer.opened).toHaveLength(1));
    expect(fakePlatform().fileViewer.opened[0].mimeType).toBe('application/zip');
  });

  it('a second download of the same export uses the file again and goes straight to the folder', async () => {
    await openScreen();
    fireEvent.press(downloadButton(508));
    await until(() => screen.getByText(t('open_file')));
    fireEvent.press(screen.getByText(t('cancel')));
    fireEvent.press(downloadButton(508));
    await until(() => expect(savedFiles()).toHaveLength(2));
    // One transfer but two saved files: the second press takes the local copy and still asks for
    // the folder again.
    expect(storageRequests()).toHaveLength(1);
    expect(fakePlatform().storageAccess.asked).toBe(2);
  });

  it('two quick presses run one download', async () => {
    // The delay keeps the first press busy while the second one arrives.
    server().fail({ path: '/api/v1/data_exports/512', delayMs: 300 });
    await openScreen();
    fireEvent.press(downloadButton(512));
    fireEvent.press(downloadButton(512));
    await until(() => screen.getByText(t('open_file')));
    const details = server().requests.filter((r) => r.path === '/api/v1/data_exports/512');
    expect(details).toHaveLength(1);
    expect(savedFiles()).toHaveLength(1);
  });

  it('a refused folder shows the system alert and then the error; nothing is saved', async () => {
    fakePlatform().storageAccess.refuse = true;
    await openScreen();
    fireEvent.press(downloadButton(512));
    await until(() => screen.getByText(t('download_file_error')));
    expect(fakePlatform().alert.last?.title).toBe('Permissão necessária para determinada tarefa');
    expect(savedFiles()).toHaveLength(0);
    // Awaited on its own, since the report may come later than the message on the screen.
    await until(() =>
      expect(fakePlatform().errorReporting.reports.at(-1)?.message).toMatch(
        /^Error Download export => .*Permissions not granted/,
      ),
    );
    // The button must be free again after a failure, or the user could not retry.
    expect(downloadButton(512).props.accessibilityState.busy).toBe(false);
  });

  it('a failed transfer leaves no file of that name, and the next press downloads again', async () => {
    server().fail({ path: '/storage/files/export-512.xlsx', status: 500 });
    await openScreen();
    fireEvent.press(downloadButton(512));
    await until(() => screen.getByText(t('download_file_error')));
    // The folder is asked for after the transfer, so a failed transfer brings up no picker.
    expect(fakePlatform().storageAccess.asked).toBe(0);
    const local = await platform.fileSystem.getInfo(
      `${platform.fileSystem.documentDirectory}${fileNameOf(512, 'xlsx')}`,
    );
    // A leftover of that name would be taken for a finished download by the next press.
    expect(local.exists).toBe(false);
    fireEvent.press(downloadButton(512));
    await until(() => screen.getByText(t('open_file')));
    expect(storageRequests()).toHaveLength(2);
  });

  it('refuses a file name that would leave the app folder, before any transfer', async () => {
    // The model name opens the file name, so this value turns it into a path that climbs two
    // folders up.
    server().state.find('data_exports', 512)!.ref_model_name = '../../shared';
    await openScreen();
    fireEvent.press(downloadButton(512));
    await until(() => screen.getByText(t('download_file_error')));
    expect(storageRequests()).toHaveLength(0);
    expect(fakePlatform().storageAccess.asked).toBe(0);
  });

  it('an export without a file address fails before any transfer', async () => {
    // Without this field the server's answer gives no address to load from.
    delete server().state.find('data_exports', 512)!.file_name;
    await openScreen();
    fireEvent.press(downloadButton(512));
    await until(() => screen.getByText(t('download_file_error')));
    expect(storageRequests()).toHaveLength(0);
  });

  it('shows why a saved file cannot be opened', async () => {
    fakePlatform().fileViewer.noViewer = true;
    await openScreen();
    fireEvent.press(downloadButton(508));
    await until(() => screen.getByText(t('open_file')));
    fireEvent.press(screen.getByText('OK'));
    await until(() => screen.getByText(t('file_compatible_error')));
  });
});
