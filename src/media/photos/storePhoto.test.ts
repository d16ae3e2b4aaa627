/*
 * Checks that a photo written to the document folder is removed again, and the write rejected,
 * when the file system reports no MD5 for it.
 */
import fs from 'node:fs';

import { fakePlatform } from '../../../jest/fakePlatform';
import type { CapturedImage } from '../capturedImage';
import { writePhotoFile } from './storePhoto';

const files = () => fakePlatform().fileSystem;
/**
 * A folder that does not exist yet counts as empty, since readdirSync would throw.
 */
const documents = () => {
  const folder = files().pathOf(files().documentDirectory);
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
};

/**
 * The text encoded here is 7 bytes long, the size reported below.
 */
const image: CapturedImage = {
  base64: Buffer.from('a photo').toString('base64'),
  uri: 'file:///fake-camera/1.jpg',
  attrResult: { uri: 'file:///fake-camera/1.jpg', width: 4, height: 3 },
  filename: 'img-1',
  contentType: 'image/jpeg',
  type: 'jpg',
  orientation: 'portrait',
};

describe('writePhotoFile', () => {
  it('leaves no file behind when the written file cannot be described', async () => {
    // The file exists but has no md5, so only that half of the check fails.
    jest.spyOn(files(), 'getInfo').mockResolvedValueOnce({
      exists: true,
      uri: `${files().documentDirectory}photo-img-1.jpg`,
      size: 7,
      isDirectory: false,
    } as Awaited<ReturnType<ReturnType<typeof files>['getInfo']>>);
    await expect(writePhotoFile(image)).rejects.toThrow('File is not exist or md5 is undefined');
    expect(documents()).toEqual([]);
  });
});
