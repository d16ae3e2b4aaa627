/*
 * Runs the deletion against the fake platform's file system, with real files under a temporary
 * root, and reads back the reports that were sent. The cases cover a file of the app, addresses
 * that lead outside its folders, and a delete that fails.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { fakePlatform } from '../../jest/fakePlatform';
import { sentReports } from '../../jest/reports';
import { deleteFile } from './deleteFile';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A file of the document folder with some bytes. */
async function localFile(name: string) {
  const uri = `${fakePlatform().fileSystem.documentDirectory}${name}`;
  await fakePlatform().fileSystem.writeAsBase64(uri, Buffer.from(name).toString('base64'));
  return { uri };
}

const fileExists = async (uri: string) => (await fakePlatform().fileSystem.getInfo(uri)).exists;

/** A file of the test's temporary folder that lies outside the app's two folders. */
function outsideFile(name: string) {
  // Written with Node directly, since the file must exist outside the folders for its survival to
  // prove anything.
  const file = path.join(fakePlatform().fileSystem.root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'not the app’s');
  return { file, uri: pathToFileURL(file).href };
}

describe('deleteFile', () => {
  it('deletes a file of the app, and a missing one without a report', async () => {
    const { uri } = await localFile('photo-1.jpg');
    await deleteFile(uri);
    expect(await fileExists(uri)).toBe(false);
    // The second call finds no file and skips the delete, so it neither throws nor reports.
    await deleteFile(uri);
    expect(await sentReports()).toEqual([]);
  });

  it.each([
    ['outside both folders', 'elsewhere/photo.jpg'],
    ['reached through ".." from the document folder', 'document/../outside.jpg'],
  ])('leaves a file %s alone and reports it', async (_case, name) => {
    // Drops the "document/../" part, so the file really lies at the root as outside.jpg, while the
    // address built below keeps the "..".
    const { file } = outsideFile(name.replace('document/../', ''));
    // This address begins with the document folder's own path and leaves it only through "..", so
    // a plain comparison of prefixes would accept it.
    const uri = name.startsWith('document/')
      ? `${fakePlatform().fileSystem.documentDirectory}../${path.basename(file)}`
      : pathToFileURL(file).href;
    await deleteFile(uri);
    expect(fs.existsSync(file)).toBe(true);
    expect((await sentReports()).map((r) => r.message)).toEqual([
      expect.stringMatching(/^Deleting photo => .*outside the app folders/),
    ]);
  });

  it('passes a failure on unless asked not to, reporting it either way', async () => {
    // A folder where the file should be: the delete fails.
    const uri = `${fakePlatform().fileSystem.documentDirectory}photo-dir.jpg`;
    // Creating the inner folder recursively makes photo-dir.jpg a folder that is not empty.
    fs.mkdirSync(fakePlatform().fileSystem.pathOf(`${uri}/inner`), { recursive: true });
    // `passOn` defaults to true, so this call rejects; the next one passes false and resolves.
    // Each leaves one report, hence two below.
    await expect(deleteFile(uri)).rejects.toThrow();
    await expect(deleteFile(uri, false)).resolves.toBeUndefined();
    expect((await sentReports()).map((r) => r.message)).toEqual([
      expect.stringMatching(/^Deleting photo => /),
      expect.stringMatching(/^Deleting photo => /),
    ]);
  });
});
