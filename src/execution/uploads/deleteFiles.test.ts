import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { fakePlatform } from '../../../jest/fakePlatform';
import { sentReports } from '@/database/testing/repositoryTesting';

import { fileExists, localFile } from '../testing/uploadTesting';
import { deleteFile, deleteManyFiles } from './deleteFiles';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A file of the test's temporary folder that lies outside the app's two folders. */
function outsideFile(name: string) {
  const file = path.join(fakePlatform().fileSystem.root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'not the app’s');
  return { file, uri: pathToFileURL(file).href };
}

describe('deleteFile', () => {
  it('deletes a file of the app, and a missing one without a report', async () => {
    const { uri } = await localFile('photo-1.jpg', 'x');
    await deleteFile(uri);
    expect(await fileExists(uri)).toBe(false);
    await deleteFile(uri);
    expect(await sentReports()).toEqual([]);
  });

  it.each([
    ['outside both folders', 'elsewhere/photo.jpg'],
    ['reached through ".." from the document folder', 'document/../outside.jpg'],
  ])('leaves a file %s alone and reports it', async (_case, name) => {
    const { file } = outsideFile(name.replace('document/../', ''));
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
    fs.mkdirSync(fakePlatform().fileSystem.pathOf(`${uri}/inner`), { recursive: true });
    await expect(deleteFile(uri)).rejects.toThrow();
    await expect(deleteFile(uri, false)).resolves.toBeUndefined();
    expect((await sentReports()).map((r) => r.message)).toEqual([
      expect.stringMatching(/^Deleting photo => /),
      expect.stringMatching(/^Deleting photo => /),
    ]);
  });
});

describe('deleteManyFiles', () => {
  it('deletes the photos and signatures of the items, keeps audio, passes failures over', async () => {
    const photo = await localFile('photo-2.jpg', 'p');
    const signature = await localFile('sign-2.png', 's', 'image/png');
    const audio = await localFile('3.m4a', 'a', 'audio/m4a');
    const later = await localFile('photo-4.jpg', 'q');
    const broken = `${fakePlatform().fileSystem.documentDirectory}photo-broken.jpg`;
    fs.mkdirSync(fakePlatform().fileSystem.pathOf(`${broken}/inner`), { recursive: true });

    await deleteManyFiles([
      {
        photo_compressed: [{ uri: broken }, photo, { id: 1, cloudUri: 'https://f.test/1.jpg' }],
        signature_img: signature,
        comment_audio: audio,
      } as never,
      { photo_compressed: null, signature_img: { cloudUri: 'https://f.test/s.png' } },
      { photo_compressed: [later] },
    ]);
    expect(await fileExists(photo.uri)).toBe(false);
    expect(await fileExists(signature.uri)).toBe(false);
    expect(await fileExists(later.uri)).toBe(false);
    expect(await fileExists(audio.uri)).toBe(true);
    expect((await sentReports()).map((r) => r.message)).toHaveLength(1);
  });
});
