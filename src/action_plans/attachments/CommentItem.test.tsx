/*
 * Renders one comment bubble against a fake server and a fake platform, and follows its attachment
 * through showing, opening, sharing and saving. Results are read from what the platform fakes
 * recorded, from the toasts and from the sent reports. The request log shows whether a file was
 * downloaded again or taken from the copy on the device. Images and documents are tested apart
 * because they differ here: a shared image is reused but a saved one is fetched anew, while a
 * document's copy serves both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { t } from '@/translations';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { renderWithSession, storeCompanySession } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { sentReports } from '../../../jest/reports';
import { toastLabels } from '../../../jest/renderWithToasts';
import { until } from '../../../jest/until';
import type { Comment, FileObj } from '../comments/comment';
import { attachmentOnServer, fileRequests } from '../testing/serverComments';
import { CommentItem } from './CommentItem';

const server = useFakeServer();
useSignedInClient(server);
jest.setTimeout(60_000);
const patiently = (expectation: () => void) => until(expectation);

// The fixed width of 400 is what the picture size below is computed from.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * `fields` is spread last, so a test can override any default, the attachment included.
 */
const comment = (file_obj: FileObj | null, fields: Partial<Comment> = {}): Comment => ({
  id: 170,
  user_name: 'Bruno Lima',
  body: 'Segue o anexo',
  created_at: '2026-03-01T10:00:00.000Z',
  user_id: 8,
  file_obj,
  ...fields,
});

/**
 * The session is stored first, so it is in place when the bubble first renders.
 */
async function renderBubble(data: Comment) {
  storeCompanySession(server());
  await renderWithSession(<CommentItem data={data} />);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const reports = async () => (await sentReports()).map((r) => r.message);
const base64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * Matches any element with this `name` prop, not only icons.
 */
const shownIcon = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length > 0;

describe('the bubble', () => {
  // The last column is the test id of the expected viewer, or null for none. The upper-case and
  // query rows have a kind that is accepted in other rows, so the kind alone does not decide: the
  // url must also end in a known lower-case extension.
  it.each<[string, Partial<FileObj> | null, string | null]>([
    ['an image', { kind: 'image/png', url: 'https://s/a/foto.png' }, 'image-comment'],
    ['a PDF', { kind: 'application/pdf', url: 'https://s/a/ata.pdf' }, 'document-comment'],
    [
      'a spreadsheet',
      { kind: 'application/vnd.ms-excel', url: 'https://s/a/p.xls' },
      'document-comment',
    ],
    ['a style sheet', { kind: 'text/css', url: 'https://s/a/estilo.css' }, null],
    ['an upper-case extension', { kind: 'application/pdf', url: 'https://s/a/ATA.PDF' }, null],
    ['a query after the name', { kind: 'image/png', url: 'https://s/a/f.png?x=1' }, null],
    ['no attachment', null, null],
  ])('with %s shows %p', async (_, file, viewer) => {
    fakePlatform().images.set('https://s/a/foto.png', { width: 500, height: 250 });
    await renderBubble(comment(file && ({ name: 'anexo', size: 1536, ...file } as FileObj)));
    // Both ids are checked in each case, so a bubble that showed the wrong viewer, or two, would
    // fail.
    for (const id of ['image-comment', 'document-comment']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === viewer);
    }
    expect(screen.getByText('Segue o anexo')).toBeTruthy();
    expect(screen.getByTestId('comment-other')).toBeTruthy();
  });

  // 1536 bytes / 1024 = 1.5, hence "1.5 KB". A zip gets the question-mark icon.
  it('shows a document by the icon of its extension, its name and its size', async () => {
    await renderBubble(
      comment({
        kind: 'application/zip',
        url: 'https://s/a/pacote.zip',
        name: 'pacote.zip',
        size: 1536,
      }),
    );
    expect(shownIcon('file-question')).toBe(true);
    expect(screen.getByText('pacote.zip')).toBeTruthy();
    expect(screen.getByText('1.5 KB')).toBeTruthy();
  });
});

describe('an image', () => {
  // The window gives 400 - 150 = 250 points of width. The picture is 500 x 250, so it is halved to
  // 250 x 125.
  it('keeps its spinner until it has loaded, sized to the window less 150 points', async () => {
    const file = await attachmentOnServer('foto.png', 'png', 'image/png');
    fakePlatform().images.set(file.url, { width: 500, height: 250 });
    await renderBubble(comment(file));
    expect(screen.getByTestId('image-comment-busy')).toBeTruthy();
    await patiently(() =>
      expect(screen.getByTestId('image-comment-picture')).toHaveStyle({ width: 250, height: 125 }),
    );
    // The load event is fired by hand, and it is this event, not the known size, that takes the
    // spinner away.
    act(() => fireEvent(screen.getByTestId('image-comment-picture'), 'load'));
    expect(screen.queryByTestId('image-comment-busy')).toBeNull();
    await press('image-comment-open');
    expect(screen.getByTestId('gallery')).toBeTruthy();
  });

  // One download makes one address request and two storage requests. Two shares leave just those
  // three in the log, so the second share asked the server for nothing.
  it('shares the cached copy, downloading it only the first time', async () => {
    const file = await attachmentOnServer('foto.png', 'png bytes', 'image/png');
    await renderBubble(comment(file));
    const before = server().requests.length;
    await press('image-comment-share');
    await patiently(() => expect(fakePlatform().sharing.shared).toHaveLength(1));
    await press('image-comment-share');
    await patiently(() => expect(fakePlatform().sharing.shared).toHaveLength(2));
    expect(fakePlatform().sharing.shared.map((s) => [s.base64, s.mimeType])).toEqual([
      [base64('png bytes'), 'image/png'],
      [base64('png bytes'), 'image/png'],
    ]);
    expect(fileRequests(server(), before)).toEqual(['address', 'storage', 'storage']);
  });

  it('saves by downloading again each time, with the progress shown meanwhile', async () => {
    const file = await attachmentOnServer('foto.png', Buffer.alloc(64 * 1024, 7), 'image/png');
    await renderBubble(comment(file));
    // Ends the picture's own spinner first. Otherwise the cover would still be there after the
    // save, and the check that it has gone could not pass.
    act(() => fireEvent(screen.getByTestId('image-comment-picture'), 'load'));
    // The address's own look-up goes first; the download after it comes slowly.
    server().fail({ method: 'GET', path: /\/disk\//, after: 1, trickleMs: 1500 });
    const before = server().requests.length;
    await press('image-comment-save');
    await patiently(() => expect(screen.getByTestId('image-comment-progress')).toBeTruthy());
    // The child is one string, such as "42%", so it can be matched whole.
    expect(screen.getByTestId('image-comment-progress').props.children).toMatch(/^\d+%$/);
    await patiently(() => expect(toastLabels()).toContain(t('success_save_device')));
    expect(screen.queryByTestId('image-comment-progress')).toBeNull();
    expect(screen.queryByTestId('image-comment-busy')).toBeNull();
    await press('image-comment-save');
    await patiently(() => expect(fakePlatform().storageAccess.saved).toHaveLength(2));
    const saved = fakePlatform().storageAccess.saved;
    expect(saved.map((s) => [s.name, s.mimeType])).toEqual([
      ['foto.png', 'image/png'],
      ['foto.png', 'image/png'],
    ]);
    expect(saved[0].base64).toBe(Buffer.alloc(64 * 1024, 7).toString('base64'));
    // Two saves cost two address and four storage requests, a full download each, unlike the
    // shares above.
    expect(fileRequests(server(), before).filter((r) => r === 'address')).toHaveLength(2);
    expect(fileRequests(server(), before).filter((r) => r === 'storage')).toHaveLength(4);
  });

  // The share fails in the share sheet and the save fails at the folder permission, so each has
  // its own toast and its own report prefix. `arrayContaining` accepts the reports in either
  // order.
  it('shows the failures of a share and of a refused folder, and reports them', async () => {
    const file = await attachmentOnServer('foto.png', 'png', 'image/png');
    await renderBubble(comment(file));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform().sharing.failure = new Error('no share target');
    await press('image-comment-share');
    await patiently(() => expect(toastLabels()).toContain(t('error_share_file')));
    fakePlatform().storageAccess.refuse = true;
    await press('image-comment-save');
    await patiently(() => expect(toastLabels()).toContain(t('error_save_device')));
    expect(fakePlatform().alert.last?.title).toBe('Permissão necessária para determinada tarefa');
    expect(await reports()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Share image => .*no share target/),
        expect.stringMatching(/^Save image in device => .*Permissions not granted/),
      ]),
    );
  });
});

describe('a document', () => {
  // The name on the server starts with `../`; the tests below expect the local copy and the saved
  // file to be named without it.
  const pdf = () => attachmentOnServer('../ata da reunião.pdf', '%PDF-1.4 ata', 'application/pdf');
  // Cuts the address look-up, the first step of a download, so no new copy can be fetched.
  const dropAddress = () =>
    server().fail({ method: 'GET', path: /\/blobs\/redirect\//, drop: true, times: 0 });

  // The three presses share one `act`, so they arrive as a burst rather than one after another has
  // finished.
  it('opens once for a burst of taps, in the viewer with no type, from a downloaded copy', async () => {
    await renderBubble(comment(await pdf()));
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-comment-open'));
      fireEvent.press(screen.getByTestId('document-comment-open'));
      fireEvent.press(screen.getByTestId('document-comment-open'));
    });
    await patiently(() => expect(fakePlatform().fileViewer.opened).toHaveLength(1));
    // Waiting for one opened file would already pass before a late second one arrived; the pause
    // gives such a duplicate time to show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(fakePlatform().fileViewer.opened).toEqual([
      {
        contentUri: expect.stringMatching(
          /\/comment-attachments\/[0-9a-f]{32}\/ata da reunião\.pdf$/,
        ),
      },
    ]);
    expect(fakePlatform().fileViewer.opened[0].mimeType).toBeUndefined();
  });

  // The first share puts a copy on the device while the server still answers. After the address is
  // cut, opening fails because it looks the address up even with a copy present, whereas share and
  // save go straight to the copy.
  it('offline: the open fails (its address comes first), while share and save use the copy', async () => {
    await renderBubble(comment(await pdf()));
    await press('document-comment-share');
    await patiently(() => expect(fakePlatform().sharing.shared).toHaveLength(1));
    dropAddress();

    fireEvent.press(screen.getByTestId('document-comment-open'));
    await patiently(() => expect(toastLabels()).toContain(t('download_file_error')));
    expect(fakePlatform().fileViewer.opened).toEqual([]);
    expect(await reports()).toContainEqual(expect.stringMatching(/^Open file android => /));

    // Waits for the cover to go, so the next press does not land while the failed open is still
    // finishing.
    await patiently(() => expect(screen.queryByTestId('document-comment-busy')).toBeNull());
    await press('document-comment-share');
    await patiently(() => expect(fakePlatform().sharing.shared).toHaveLength(2));
    await press('document-comment-save');
    await patiently(() => expect(toastLabels()).toContain(t('success_save_device')));
    // The bytes match the server's file although its address can no longer be reached, so they
    // came from the copy.
    expect(fakePlatform().storageAccess.saved).toEqual([
      expect.objectContaining({
        name: 'ata da reunião.pdf',
        mimeType: 'application/pdf',
        base64: base64('%PDF-1.4 ata'),
      }),
    ]);
  });

  // Nothing was shared or opened before, so both actions have to download. The folder is not even
  // asked for, as the download comes before that question. Unlike a failed open, these failures
  // leave no report.
  it('without a copy, a failing download shows "download_file_error" and reports nothing', async () => {
    await renderBubble(comment(await pdf()));
    dropAddress();
    await press('document-comment-save');
    await patiently(() => expect(toastLabels()).toContain(t('download_file_error')));
    await press('document-comment-share');
    await patiently(() => expect(screen.queryByTestId('document-comment-busy')).toBeNull());
    expect(fakePlatform().sharing.shared).toEqual([]);
    expect(fakePlatform().storageAccess.asked).toBe(0);
    expect(await reports()).toEqual([]);
  });

  // Each row's last entry sets up its failure after the bubble has rendered and just before the
  // press. The first fails while fetching the file, the second when the device has no app to show
  // it.
  it.each<[string, string, () => void]>([
    [
      'a 404 address',
      'download_file_error',
      () => server().fail({ method: 'GET', path: /\/blobs\/redirect\//, status: 404 }),
    ],
    ['no app for it', 'file_compatible_error', () => (fakePlatform().fileViewer.noViewer = true)],
  ])('an open that meets %s shows "%s"', async (_, text, arrange) => {
    await renderBubble(comment(await pdf()));
    arrange();
    fireEvent.press(screen.getByTestId('document-comment-open'));
    await patiently(() => expect(toastLabels()).toContain(t(text as never)));
    // The cover must also go after a failure, or the document would look busy for good.
    await patiently(() => expect(screen.queryByTestId('document-comment-busy')).toBeNull());
  });

  // The save is pressed only once the cover of the failed share has gone, so the two failures do
  // not overlap.
  it('shows a failing share sheet and a refused folder, and reports them', async () => {
    await renderBubble(comment(await pdf()));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform().sharing.failure = new Error('no share target');
    await press('document-comment-share');
    await patiently(() => expect(toastLabels()).toContain(t('error_share_file')));
    await patiently(() => expect(screen.queryByTestId('document-comment-busy')).toBeNull());
    fakePlatform().storageAccess.refuse = true;
    await press('document-comment-save');
    await patiently(() => expect(toastLabels()).toContain(t('error_save_device')));
    expect(await reports()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Share file => /),
        expect.stringMatching(/^Save file in device => /),
      ]),
    );
  });
});
