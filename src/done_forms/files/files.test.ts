/*
 * Checks the file helpers in two layers. The naming and percentage functions are run as plain
 * input and output tables. The download and open functions run against a fake server and a fake
 * platform, so the tests can look at the bytes stored, the files left in the folder and the
 * requests made. The download tests use distinct file names, so that one test's file does not
 * stand in for another's.
 */
import { fakePlatform } from '../../../jest/fakePlatform';
import { storedFileBytes } from '../../../e2e/fake-server/routes/storedFiles';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { platform } from '@/platform';

import {
  checkFileIsAvailable,
  downloadFileFromUri,
  getFileUri,
  openDownloadedFile,
  progressPercent,
} from './downloadedFiles';
import { fileUriIn, getPdfFileName, normalizeFileName } from './fileNames';

describe('normalizeFileName', () => {
  // The replacement table has "ç" and "ã" but not "õ", so "Inspeções" gives "inspec-es": the
  // unknown letter falls to the final pattern and becomes "-". That pattern also folds the spaces
  // and dashes around "-and-" into single ones. Dots survive, so the "../../etc/passwd" result
  // still contains ".." and fileUriIn would refuse it.
  it.each([
    ['inspeção_12', 'inspecao-12'],
    ['Relatório Mensal.pdf', 'relatorio-mensal.pdf'],
    ['Inspeções & Ajustes', 'inspec-es-and-ajustes'],
    ['Ação/Área: 3; ok', 'acao-area-3-ok'],
    ['(x)', '-x-'],
    ['Straße', 'strase'],
    ['  Çarpa  ', 'carpa'],
    // A base letter followed by a combining accent keeps the letter.
    ['e\u0301xito', 'e-xito'],
    ['../../etc/passwd', '..-..-etc-passwd'],
    [123, '123'],
  ])('%p gives %p', (value, name) => {
    expect(normalizeFileName(value)).toBe(name);
  });
});

describe('getPdfFileName', () => {
  // Covers bare, single-quoted and double-quoted names. With FILENAME="a.pdf"; size=3 the search
  // ignores case, and the closing quote must match the opening one, so the rest of the header
  // stays out of the name.
  it.each<[string, string | null]>([
    ['attachment; filename=relatorio-12.pdf', 'relatorio-12.pdf'],
    ["attachment; filename='Relatório 12.pdf'", 'Relatório 12.pdf'],
    ["attachment; filename*=UTF-8''Relat%C3%B3rio.pdf", 'Relatório.pdf'],
    ['inline', null],
    ['attachment; FILENAME="a.pdf"; size=3', 'a.pdf'],
    // The encoded form wins over the plain one.
    [
      `attachment; filename="plain.pdf"; filename*=utf-8''Relat%C3%B3rio%20Final.pdf`,
      'Relatório Final.pdf',
    ],
  ])('%p gives %p', (header, name) => {
    expect(getPdfFileName(header)).toBe(name);
  });

  it('fails on a malformed percent-encoding instead of giving nothing', () => {
    // The pattern accepts "%E9" because it looks only at the characters. Decoding then throws,
    // since that byte followed by "r" is not valid UTF-8.
    expect(() => getPdfFileName("attachment; filename*=UTF-8''Relat%E9rio.pdf")).toThrow(URIError);
  });
});

describe('fileUriIn', () => {
  // The cases cover each ground for refusal: an empty name, a slash, a backslash, "..", a percent
  // sign and a control character, here the line break.
  it.each(['', '../x.pdf', 'a/b.pdf', 'a\\b.pdf', '..', 'x%2F..%2Fy.pdf', 'a\nb'])(
    'refuses %p',
    (name) => {
      expect(() => fileUriIn('file:///data/document/', name)).toThrow('Refused file name');
    },
  );

  it('puts a bare name right after the folder', () => {
    // The space and the accent stay as they are: the address is joined, not percent-encoded.
    expect(fileUriIn('file:///data/document/', 'relatório 12.pdf')).toBe(
      'file:///data/document/relatório 12.pdf',
    );
  });
});

describe('progressPercent', () => {
  // The share is first rounded to a tenth of a percent and then cut. 9996 of 10000 gives 999.6,
  // rounded to 1000, so 100; 4567 gives 456.7, rounded to 457, then 45.7, so 45.
  it.each<[number, number, number]>([
    [9996, 10000, 100],
    [4567, 10000, 45],
    [0, 10000, 0],
    [10000, 10000, 100],
  ])('%p of %p is %p', (written, expected, percent) => {
    expect(progressPercent(written, expected)).toBe(percent);
  });

  it.each([0, -1])('an expected size of %p gives no positive number', (expected) => {
    // The result is NaN, for which every ordering comparison is false. Asserting "at most 0" would
    // therefore fail, while denying "greater than 0" holds.
    expect(progressPercent(100, expected) > 0).toBe(false);
  });
});

describe('downloads', () => {
  const server = useFakeServer();
  // The server is reached through a function, so its address is read when a test asks for it and
  // not while the suite is being set up.
  const address = (name: string) => `${server().url}/storage/files/${encodeURIComponent(name)}`;
  beforeEach(() => {
    // A failed download logs a warning by design, which would clutter the output of the failure
    // tests.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('downloads with rising progress that returns to 0, and the file is then available', async () => {
    const seen: number[] = [];
    const result = await downloadFileFromUri(address('export-141.xlsx'), 'export-141.xlsx', (p) =>
      seen.push(p),
    );
    const { fileUri } = await getFileUri('export-141.xlsx');
    expect(result).toEqual({ status: 'finished', fileUri });
    // The closing 0 comes after the file has been moved to its final name; it resets a progress
    // display and is not a measure. It is cut off below before checking that the values rise.
    expect(seen.at(-1)).toBe(0);
    const during = seen.slice(0, -1);
    expect(during.length).toBeGreaterThan(0);
    // Sorting works in place, so a copy is sorted to compare with the order seen.
    expect(during).toEqual([...during].sort((a, b) => a - b));
    expect(during.at(-1)).toBe(100);
    expect(await checkFileIsAvailable('export-141.xlsx')).toEqual({ isAvailable: true, fileUri });
    const stored = Buffer.from(await platform.fileSystem.readAsBase64(fileUri), 'base64');
    expect(stored.equals(storedFileBytes('export-141.xlsx'))).toBe(true);
  });

  it.each<[string, object]>([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'after %s leaves no file a later look-up would take, and a retry succeeds',
    async (_, rule) => {
      server().fail({ method: 'GET', path: '/storage/files/export-142.xlsx', ...rule });
      const seen: number[] = [];
      const failed = await downloadFileFromUri(address('export-142.xlsx'), 'export-142.xlsx', (p) =>
        seen.push(p),
      );
      expect(failed.status).toBe('error');
      expect(seen.at(-1)).toBe(0);
      expect(await checkFileIsAvailable('export-142.xlsx')).toEqual({ isAvailable: false });
      // The look-up above checks only the final name. Listing the folder also catches a leftover
      // temporary file, whose name ".export-142.xlsx.download" contains the same number.
      const folder = fakePlatform().fileSystem.pathOf(platform.fileSystem.documentDirectory);
      expect(
        require('node:fs')
          .readdirSync(folder)
          .filter((f: string) => f.includes('142')),
      ).toEqual([]);

      // Same address and name as the failed attempt, so this also shows that the failure does not
      // block a later download.
      const retried = await downloadFileFromUri(address('export-142.xlsx'), 'export-142.xlsx');
      expect(retried.status).toBe('finished');
      expect(await checkFileIsAvailable('export-142.xlsx')).toMatchObject({ isAvailable: true });
    },
  );

  it('refuses a name that would leave the document folder, without a request', async () => {
    // The name is refused while the target address is built, before the download starts, so the
    // request count must not move. The look-up meets the same refusal and answers "not available"
    // instead of throwing.
    const before = server().requests.length;
    const result = await downloadFileFromUri(address('x'), '../escape.pdf');
    expect(result.status).toBe('error');
    expect(server().requests.length).toBe(before);
    expect(await checkFileIsAvailable('../escape.pdf')).toEqual({ isAvailable: false });
  });

  it('opens a downloaded file in the viewer by its content address and type', async () => {
    await downloadFileFromUri(address('relatorio.pdf'), 'relatorio.pdf');
    expect(await openDownloadedFile('relatorio.pdf', 'pdf', 'application/pdf')).toEqual({
      hasError: false,
    });
    const { fileUri } = await getFileUri('relatorio.pdf');
    expect(fakePlatform().fileViewer.opened).toEqual([
      { contentUri: fileUri, mimeType: 'application/pdf' },
    ]);
  });

  it('names the failure: no app for the file, or a file that is not there', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await downloadFileFromUri(address('planilha.xlsx'), 'planilha.xlsx');
    // Set after the download, so only the opening fails. The file exists, and the error from the
    // viewer switches the message to the one about a compatible app.
    fakePlatform().fileViewer.noViewer = true;
    expect(await openDownloadedFile('planilha.xlsx', 'xlsx', 'application/vnd.ms-excel')).toEqual({
      hasError: true,
      descriptionError: 'No app compatible with this file',
    });
    // The viewer works again, so the next failure can only come from the missing file, which keeps
    // the general message.
    fakePlatform().fileViewer.noViewer = false;
    expect(await openDownloadedFile('nada.pdf', 'pdf', 'application/pdf')).toEqual({
      hasError: true,
      descriptionError: 'Error opening select file',
    });
    expect(fakePlatform().fileViewer.opened).toEqual([]);
  });
});
