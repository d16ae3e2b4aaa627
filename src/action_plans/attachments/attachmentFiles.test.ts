/*
 * Exercises the attachment file helpers against a fake server and a fake platform whose files
 * really exist on disk. The tests follow an attachment from its address through the redirect to
 * storage, then into the cache or a folder the user picks. They count requests to prove reuse and
 * read bytes back to prove which file was kept. A signed-in client is set up for the whole file,
 * which gives meaning to the check that downloads carry no session header.
 */
import fs from 'node:fs';
import path from 'node:path';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { attachmentCacheFolder, clearAttachmentCache } from '@/core/attachmentCache';
import { platform } from '@/platform';
import { clearStoredSession } from '@/server/session/sessionData';
import { t } from '@/translations';

import { attachmentOnServer, fileRequests } from '../testing/serverComments';
import {
  attachmentFilesOf,
  DownloadAddressError,
  downloadFile,
  getUrlToDownload,
  localCopy,
  localNameOf,
  withAttachmentLock,
} from './attachmentFiles';

const server = useFakeServer();
useSignedInClient(server);

const files = () => fakePlatform().fileSystem;
/**
 * Turns a URI of the fake file system into a real path that node's fs can read.
 */
const onDisk = (uri: string) => files().pathOf(uri);
/**
 * Moves the app off the "dev" environment, where plain http is accepted. The fake server speaks
 * plain http, so its own addresses are refused from then on.
 */
const outsideDev = () => {
  (fakePlatform().device as { updateChannel: string | null }).updateChannel = 'staging';
};

/**
 * Returns the rejection so that several of its fields can be checked. The cast proves nothing by
 * itself, which is why the first test using it also asserts the class.
 */
async function failureOf(promise: Promise<unknown>): Promise<DownloadAddressError> {
  try {
    await promise;
  } catch (error) {
    return error as DownloadAddressError;
  }
  // Stands after the try, so a promise that resolves fails the test instead of being returned as
  // its error.
  throw new Error('it did not fail');
}

// Failing downloads log a warning by design; muting it keeps the test output readable.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the stubbed resolve of the https test, which would otherwise answer for later tests.
afterEach(() => jest.restoreAllMocks());

describe('getUrlToDownload', () => {
  it('follows the address to where the file is served, without the session', async () => {
    const file = await attachmentOnServer('ata.pdf', '%PDF ata', 'application/pdf');
    // Requests are counted from here, so those made while preparing the attachment stay out of the
    // comparison.
    const before = server().requests.length;
    const final = await getUrlToDownload(file.url);
    expect(final).toMatch(/\/rails\/active_storage\/disk\/\w+\/ata\.pdf\?X-Amz-Date=/);
    const asked = server().requests.slice(before);
    expect(asked.map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/rails\/active_storage\/blobs\/redirect\//),
      expect.stringMatching(/^\/rails\/active_storage\/disk\//),
    ]);
    // The storage address is authorised by its own query, so the session token must not be sent
    // along on either hop.
    expect(asked.every((r) => r.headers['access-token'] === undefined)).toBe(true);
  });

  // Addresses are functions because the table is built before the tests run, when the fake
  // server's url is not yet there to read.
  it.each<[string, () => string]>([
    ['a 404', () => `${server().url}/rails/active_storage/blobs/redirect/signed-x/nada.pdf`],
    ['no answer', () => 'http://127.0.0.1:1/nada.pdf'],
  ])('fails on %s with the text the user is shown', async (_, address) => {
    const failure = await failureOf(getUrlToDownload(address()));
    expect(failure).toBeInstanceOf(DownloadAddressError);
    expect(failure.descriptionError).toBe(t('download_file_error'));
    expect(String(failure.error)).toMatch(/^Error: /);
  });

  it('names the status of a refusal', async () => {
    const failure = await failureOf(getUrlToDownload(`${server().url}/nada.pdf`));
    expect(String(failure.error)).toContain('Download failed! Request status => 404');
  });

  it('outside "dev" takes https only, before and after the redirects', async () => {
    outsideDev();
    const file = await attachmentOnServer('ata.pdf', '%PDF', 'application/pdf');
    const before = server().requests.length;
    const plain = await failureOf(getUrlToDownload(file.url));
    expect(String(plain.error)).toContain('not https');
    // An unchanged count shows that the refusal comes before the network is touched, not after an
    // answer.
    expect(server().requests.length).toBe(before);

    // An https address the storage answers from a plain one.
    jest
      .spyOn(platform.plainHttp, 'resolve')
      .mockResolvedValue({ status: 200, url: 'http://files.example/ata.pdf?X-Amz-Signature=s' });
    // The first address passes the check; the one in the answer fails it. This covers the second
    // call to checkDownloadAddress, which a check of the starting address alone would miss.
    const redirected = await failureOf(getUrlToDownload('https://files.example/redirect/ata.pdf'));
    expect(String(redirected.error)).toContain('not https: http://files.example/ata.pdf');
    // The query can hold a signature that grants access to the file, so it must not reach an error
    // message that may be reported.
    expect(String(redirected.error)).not.toContain('Signature');
  });
});

describe('local names', () => {
  // Each row gives name, extension and result. For "..", the run of dots becomes one, the leading
  // dot is dropped and the empty rest becomes "attachment". For the backslash path the last part
  // is "boot.ini", which does not end in ".pdf", so the extension is added after it.
  // "Relatorio.PDF" keeps its case because the ending is compared in lower case.
  it.each([
    ['relatorio.pdf', 'pdf', 'relatorio.pdf'],
    ['relatorio', 'pdf', 'relatorio.pdf'],
    ['Relatorio.PDF', 'pdf', 'Relatorio.PDF'],
    ['../../etc/passwd.pdf', 'pdf', 'passwd.pdf'],
    ['..\\..\\boot.ini', 'pdf', 'boot.ini.pdf'],
    ['..', 'pdf', 'attachment.pdf'],
    ['', 'png', 'attachment.png'],
    ['50% feito.xlsx', 'xlsx', '50_ feito.xlsx'],
    ['a..b.docx', 'docx', 'a.b.docx'],
    ['.oculto.pdf', 'pdf', 'oculto.pdf'],
    ['linha\nnova.pdf', 'pdf', 'linha_nova.pdf'],
  ])('%p with %p is kept as %p', (name, extension, local) => {
    expect(localNameOf(name, extension)).toBe(local);
  });
});

describe('the cached copy', () => {
  it('stays inside its own folder of the cache for a name holding "../"', async () => {
    const file = await attachmentOnServer('../../../fuga.pdf', '%PDF fuga', 'application/pdf');
    const names = attachmentFilesOf(file, 'pdf');
    const copy = await localCopy(file.url, names);
    const cache = onDisk(attachmentCacheFolder());
    // The folder is 32 hex digits and the file sits directly in it, so none of the "../" parts
    // survived.
    expect(path.relative(cache, onDisk(copy))).toMatch(/^[0-9a-f]{32}\/fuga\.pdf$/);
    expect(fs.readFileSync(onDisk(copy), 'utf8')).toBe('%PDF fuga');
    // A single entry in the document directory shows that nothing was written beside the cache.
    expect(fs.readdirSync(onDisk(files().documentDirectory))).toEqual(['comment-attachments']);
  });

  it('is downloaded once and then reused; two attachments of one name keep their own', async () => {
    const first = await attachmentOnServer('foto.jpg', 'primeira', 'image/jpeg');
    const second = await attachmentOnServer('foto.jpg', 'segunda', 'image/jpeg');
    const before = server().requests.length;
    // Both calls start together, but the lock runs the second after the first has finished, so it
    // finds the copy instead of downloading again.
    const [a, b] = await Promise.all([
      withAttachmentLock(attachmentFilesOf(first, 'jpg'), () =>
        localCopy(first.url, attachmentFilesOf(first, 'jpg')),
      ),
      withAttachmentLock(attachmentFilesOf(first, 'jpg'), () =>
        localCopy(first.url, attachmentFilesOf(first, 'jpg')),
      ),
    ]);
    expect(a).toBe(b);
    const other = await localCopy(second.url, attachmentFilesOf(second, 'jpg'));
    // Each download: the address followed to the storage, then the bytes from it.
    const once = ['address', 'storage', 'storage'];
    // Three calls make just two downloads: one for the first attachment, one for the second.
    // "storage" appears twice in each because resolving the address already follows the redirect
    // there, before the bytes are fetched.
    expect(fileRequests(server(), before)).toEqual([...once, ...once]);
    expect(fs.readFileSync(onDisk(a), 'utf8')).toBe('primeira');
    // The folder comes from the address, so two files both called "foto.jpg" do not overwrite each
    // other.
    expect(fs.readFileSync(onDisk(other), 'utf8')).toBe('segunda');
  });

  it('is emptied by clearAttachmentCache and by the sign-out', async () => {
    const file = await attachmentOnServer('ata.pdf', '%PDF', 'application/pdf');
    const copy = await localCopy(file.url, attachmentFilesOf(file, 'pdf'));
    await clearAttachmentCache();
    expect(fs.existsSync(onDisk(copy))).toBe(false);
    // The first copy is gone, so this downloads again and gives the sign-out something to remove.
    const again = await localCopy(file.url, attachmentFilesOf(file, 'pdf'));
    await clearStoredSession();
    expect(fs.existsSync(onDisk(again))).toBe(false);
  });
});

describe('downloadFile', () => {
  it('downloads anew into the folder given and saves the bytes under the name and type', async () => {
    const file = await attachmentOnServer('foto.png', 'png bytes', 'image/png');
    const names = attachmentFilesOf(file, 'png');
    const seen: number[] = [];
    await downloadFile(
      await getUrlToDownload(file.url),
      `${names.folder}save/`,
      names.localName,
      file.kind,
      (p) => seen.push(p),
    );
    // Comparing the base64 shows that the bytes themselves reached the picked folder, not merely
    // an entry with the right name.
    expect(fakePlatform().storageAccess.saved).toEqual([
      expect.objectContaining({
        name: 'foto.png',
        mimeType: 'image/png',
        base64: Buffer.from('png bytes').toString('base64'),
      }),
    ]);
    // On success downloadFile sends no 0 of its own, so this one has to come from the download
    // beneath it.
    expect(seen.at(-1)).toBe(0);
  });

  it('fails on a refused folder after the alert, with the progress back at 0', async () => {
    const file = await attachmentOnServer('foto.png', 'png', 'image/png');
    fakePlatform().storageAccess.refuse = true;
    const seen: number[] = [];
    const names = attachmentFilesOf(file, 'png');
    await expect(
      downloadFile(
        await getUrlToDownload(file.url),
        names.folder,
        names.localName,
        file.kind,
        (p) => seen.push(p),
      ),
    ).rejects.toThrow('Permissions not granted');
    expect(fakePlatform().alert.last?.title).toBe('Permissão necessária para determinada tarefa');
    // Here the catch in downloadFile resets the progress before rethrowing, so a cover does not
    // stay at the last percentage.
    expect(seen.at(-1)).toBe(0);
  });
});
