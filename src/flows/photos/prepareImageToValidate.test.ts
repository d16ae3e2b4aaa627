/*
 * Checks the scaling and labelling of a photo for the image check against a fake image store and
 * manipulator. A capture is registered with its size and read back as Base64, so the size of the
 * returned address can be looked up and compared.
 */
import { FakeImages } from '@/platform/fakes/fakeImages';

import { fakePlatform } from '../../../jest/fakePlatform';
import { prepareImageToValidate } from './prepareImageToValidate';

/** A capture of that size, as the camera hands it on. */
function capture(size: { width: number; height: number }, orientation: string) {
  // The image must be in the fake store first, since its Base64 is then read from there by
  // address.
  const uri = fakePlatform().images.add('file:///fake-camera/', 'jpg', size);
  return { base64: FakeImages.base64Of(uri), orientation, type: 'jpg' };
}

/** The size of the image a data address stands for. */
const sizeOf = (address: string) => fakePlatform().images.sizeOf(address);

// The orientation picks the side set to 420, and the other follows: 3000 x 4000 upright gives 3000
// * 420 / 4000 = 315 wide. A smaller photo is enlarged by the same rule.
describe('prepareImageToValidate', () => {
  it.each([
    [
      'a portrait capture to a height of 420',
      { width: 3000, height: 4000 },
      'portrait',
      { width: 315, height: 420 },
    ],
    [
      'a landscape capture to a width of 420',
      { width: 4000, height: 3000 },
      'landscape-left',
      { width: 420, height: 315 },
    ],
    [
      'a small portrait capture up to 420',
      { width: 150, height: 200 },
      'portrait',
      { width: 315, height: 420 },
    ],
  ])('reduces %s, labelled with the capture’s type', async (_, size, orientation, reduced) => {
    const image = capture(size, orientation);
    const address = await prepareImageToValidate(image);
    expect(fakePlatform().imageManipulator.calls.map((c) => c.uri)).toEqual([
      `data:image/jpg;base64,${image.base64}`,
    ]);
    // The manipulator is asked for 'jpeg', yet the address keeps the capture's own 'jpg'.
    expect(address).toMatch(/^data:image\/jpg;base64,[A-Za-z0-9+/=]+$/);
    expect(sizeOf(address)).toEqual(reduced);
  });

  it('fails when the manipulation gives no Base64', async () => {
    const manipulator = fakePlatform().imageManipulator;
    jest
      .spyOn(manipulator, 'manipulate')
      .mockResolvedValueOnce({ uri: 'file:///x.jpg', width: 1, height: 1 });
    await expect(
      prepareImageToValidate(capture({ width: 10, height: 10 }, 'portrait')),
    ).rejects.toThrow('Image to validation was not resized');
  });
});
