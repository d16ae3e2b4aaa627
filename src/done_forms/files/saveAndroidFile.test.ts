/*
 * Checks how a downloaded file gets its type and name and how it reaches a folder the user picks.
 * The fake platform plays the folder picker: its switches make it refuse the folder or fail the
 * copy, and it records the saved files and alerts that the tests then read.
 */
import { fakePlatform } from '../../../jest/fakePlatform';
import { platform } from '@/platform';

import { exportFileName } from '../exports/exportFileName';
import { mapMIME, saveAndroidFile } from './saveAndroidFile';

describe('mapMIME', () => {
  // The look-up is case-sensitive, so "XLSX" finds nothing. "constructor" exists on every plain
  // object by inheritance and must not pass for a known extension.
  it.each([
    ['csv', 'text/csv'],
    ['doc', 'application/msword'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['odt', 'application/vnd.oasis.opendocument.text'],
    ['pdf', 'application/pdf'],
    ['ppt', 'application/vnd.ms-powerpoint'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['xls', 'application/vnd.ms-excel'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['zip', 'application/zip'],
    ['XLSX', undefined],
    ['png', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%j gives %j', (extension, type) => {
    expect(mapMIME(extension)).toBe(type);
  });
});

describe('saveAndroidFile', () => {
  // A function, so the document folder is read while a test runs and not when the suite is
  // defined.
  const local = () => `${platform.fileSystem.documentDirectory}relatorio.csv`;

  it('copies the file into the picked folder under the name and type given', async () => {
    await platform.fileSystem.writeAsBase64(local(), Buffer.from('a;b\n1;2\n').toString('base64'));
    const uri = await saveAndroidFile(local(), 'relatorio', 'text/csv');
    const [saved] = fakePlatform().storageAccess.saved;
    expect(saved).toMatchObject({ name: 'relatorio', mimeType: 'text/csv', uri });
    expect(Buffer.from(saved.base64, 'base64').toString()).toBe('a;b\n1;2\n');
  });

  it('asks for the folder before touching the file: a refusal alerts and fails', async () => {
    fakePlatform().storageAccess.refuse = true;
    // No file at all: a refusal is what the user sees, not a missing file.
    await expect(saveAndroidFile(local(), 'relatorio', 'text/csv')).rejects.toThrow(
      'Permissions not granted',
    );
    expect(fakePlatform().alert.last?.title).toBe('Permissão necessária para determinada tarefa');
    expect(fakePlatform().storageAccess.saved).toHaveLength(0);
  });

  it('passes a failed copy on', async () => {
    // The source file must exist here, so that the failure comes from the copy itself. Only a
    // refused folder raises the alert; a failed copy just rejects.
    await platform.fileSystem.writeAsBase64(local(), 'YQ==');
    fakePlatform().storageAccess.failCopy = true;
    await expect(saveAndroidFile(local(), 'relatorio', 'text/csv')).rejects.toThrow(
      'refused the file',
    );
    expect(fakePlatform().alert.shown).toHaveLength(0);
  });
});

describe('exportFileName', () => {
  it('names the file by kind, id and the row creation time in the phone time', () => {
    // Months count from 0, so 2 is March. The date is built in local time, stored as UTC and
    // formatted in local time again, so the expected name holds in whichever time zone the test
    // runs. The second record carries only an id, which shows that kind and time come from the
    // row.
    const created = new Date(2026, 2, 5, 14, 30, 0).toISOString();
    expect(
      exportFileName(
        { id: 57, ref_model_name: 'DoneFormV1', created_at: created },
        { id: 57 },
        'xlsx',
      ),
    ).toBe('DoneFormV1-57-05-03-2026-14-30-00.xlsx');
  });
});
