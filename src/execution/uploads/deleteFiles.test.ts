/*
 * Runs deleteManyFiles over three items holding real local files and checks which files remain on
 * the device. One photo path is made impossible to delete, so the run also shows that a failure is
 * reported without stopping the deletions after it.
 */
import fs from 'node:fs';

import { fakePlatform } from '../../../jest/fakePlatform';
import { sentReports } from '@/database/testing/repositoryTesting';

import { fileExists, localFile } from '@/server/testing/uploadTesting';
import { deleteManyFiles } from './deleteFiles';

// The failing deletion is expected, so console.error is silenced.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('deleteManyFiles', () => {
  it('deletes the photos and signatures of the items, keeps audio, passes failures over', async () => {
    const photo = await localFile('photo-2.jpg', 'p');
    const signature = await localFile('sign-2.png', 's', 'image/png');
    const audio = await localFile('3.m4a', 'a', 'audio/m4a');
    const later = await localFile('photo-4.jpg', 'q');
    const broken = `${fakePlatform().fileSystem.documentDirectory}photo-broken.jpg`;
    // A non-empty directory now sits at the photo's path, so deleting it as a plain file fails.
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
    // Only the broken photo is reported; entries with just a cloudUri have nothing local to delete
    // and add no report.
    expect((await sentReports()).map((r) => r.message)).toHaveLength(1);
  });
});
